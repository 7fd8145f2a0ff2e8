// The app's text table (key, English, Russian), mirrored by texts.csv beside this module. Keep the two
// identical: the table test compares them.
export const TEXTS_CSV = `ET_WIN,WIN,ВЫИГРЫШ
ET_RQ_FAILED,Request failed,Ошибка запроса
ET_RQ_ABORTED,Request aborted,Запрос прерван
ET_RQ_TIMED_OUT,Request timed out,Время ожидания запроса истекло
ET_RQ_FAILED_CONFIG,Failed to load the game,Не удалось загрузить игру
ET_WOF_BET_WARNING,Raise your bet to take part in the mission,"Повысьте ставку, чтобы участвовать в миссии"
ET_RG_BET_WARNING,Your bet is above your responsible gaming limit,Ставка выше вашего лимита ответственной игры
ET_BONUS_BET_WARNING,Your bet is above the maximum bet of your bonus,Ставка выше максимальной ставки вашего бонуса
ET_RG_BET_ABOVE_LIMIT,This bet is above your responsible gaming limit: lower it to spin,"Эта ставка выше вашего лимита ответственной игры: уменьшите её, чтобы крутить"
ET_BONUS_SPIN_NOT_ALLOWED,Spins above the maximum bet of your bonus are not allowed,Вращения со ставкой выше максимальной ставки бонуса недоступны
ET_SLOT_BOOK,book game,книжная игра
ET_SLOT_JELLY,tumbling jelly game,желейная игра с каскадами
ET_SLOT_COIN,hold-and-win coin game,монетная игра с удержанием
ET_PLACEHOLDER_SLOT,placeholder slot · slot {0},временный слот · слот {0}
ET_LOADING,Loading…,Загрузка…
ET_BALANCE,BALANCE,БАЛАНС
ET_BET,BET,СТАВКА
ET_GOOD_LUCK,Good luck!,Удачи!
ET_SPIN,SPIN,КРУТИТЬ
ET_STOP,STOP,СТОП
ET_HOLD_FOR_AUTO_SPINS,hold for auto spins,удерживайте для автоигры
ET_MISSION,MISSION,МИССИЯ
ET_MISSION_SHORT,real money short of this bet,реальных денег мало для этой ставки
ET_DEPOSIT,DEPOSIT,ПОПОЛНИТЬ
ET_BONUS,BONUS,БОНУС
ET_BONUS_REAL,REAL,РЕАЛЬНЫЕ
ET_BONUS_MONEY,BONUS,БОНУС
ET_BONUS_WAGERING,wagering,отыгрыш
ET_SOUND_OFF,OFF,ВЫКЛ
ET_EXIT,EXIT,ВЫХОД
ET_DEBUG,debug,отладка
ET_NOTICE,NOTICE,ЗАМЕТКА
ET_PLACEHOLDER_TITLE,test slot,тестовый слот
ET_HW_LAST_WIN,LAST WIN,ПОСЛЕДНИЙ ВЫИГРЫШ
ET_HW_TOTAL_WIN,TOTAL WIN,ОБЩИЙ ВЫИГРЫШ
ET_HW_MINI,MINI,МИНИ
ET_HW_MINOR,MINOR,МИНОР
ET_HW_MAJOR,MAJOR,МАЖОР
ET_HW_GRAND,GRAND,ГРАНД
ET_SQ_COIN,COIN,МОНЕТА
ET_SQ_LEVEL,LEVEL,УРОВЕНЬ
ET_SQ_TOTAL_BET,TOTAL BET,ОБЩАЯ СТАВКА
ET_SQ_ANTE,DOUBLE SCATTER CHANCE,ДВОЙНОЙ ШАНС СКАТТЕРОВ
ET_SQ_ON,ON,ВКЛ
ET_SQ_OFF,OFF,ВЫКЛ
ET_SQ_X2_SCATTER_INFO,"With the ante bet a spin costs 25% more, and scatters land twice as often: more chances of free spins.","Со ставкой анте вращение стоит на 25% дороже, а скаттеры выпадают вдвое чаще: больше шансов на фриспины."
ET_SQ_BUY,BUY FREE SPINS,КУПИТЬ ФРИСПИНЫ
ET_SQ_BUY_YES,BUY,КУПИТЬ
ET_SQ_BUY_QUESTION,BUY A BONUS GAME?,КУПИТЬ БОНУСНУЮ ИГРУ?
ET_SQ_FREE_SPINS_FOR,free spins for,фриспинов за
ET_SQ_OK,OK,ОК
ET_SQ_CANCEL,CANCEL,ОТМЕНА
ET_SQ_NICE_WIN,NICE WIN,ХОРОШИЙ ВЫИГРЫШ
ET_SQ_BIG_WIN,BIG WIN,КРУПНЫЙ ВЫИГРЫШ
ET_SQ_EPIC_WIN,EPIC WIN,ЭПИЧЕСКИЙ ВЫИГРЫШ
ET_SQ_TAP_TO_CONTINUE,tap to continue,"нажмите, чтобы продолжить"
ET_SQ_YOU_WON,YOU WON,ВЫ ВЫИГРАЛИ
ET_SQ_FREE_SPINS,FREE SPINS,ФРИСПИНОВ
ET_SQ_START,START,НАЧАТЬ
ET_SQ_MORE_FREE_SPINS,MORE FREE SPINS,ЕЩЁ ФРИСПИНЫ
ET_SQ_CONGRATULATIONS,CONGRATULATIONS!,ПОЗДРАВЛЯЕМ!
ET_SQ_IN_FREE_SPINS,in free spins:,во фриспинах:
ET_SQ_COLLECT,COLLECT,ЗАБРАТЬ
ET_SQ_TUMBLE_WIN,TUMBLE WIN,ВЫИГРЫШ КАСКАДА
ET_SQ_FREE_SPINS_LEFT,FREE SPINS LEFT,ОСТАЛОСЬ ФРИСПИНОВ
ET_COIN,COIN,МОНЕТА
ET_COINS_PER_LINE,COINS PER LINE,МОНЕТ НА ЛИНИЮ
ET_LINES,LINES,ЛИНИИ
ET_MAX_BET,MAX BET,МАКС. СТАВКА
ET_AUTO_SPINS,AUTO SPINS,АВТОИГРА
ET_REMAINING_FS,FREE SPIN {0} OF {1},БЕСПЛАТНОЕ ВРАЩЕНИЕ {0} ИЗ {1}
ET_REMAINING_FS_TICKET,TICKET SPIN {0} OF {1},ВРАЩЕНИЕ ПО БИЛЕТУ {0} ИЗ {1}
ET_SCV_YOU_WON_N_FS,You won {0} free spins,Вы выиграли {0} бесплатных вращений
ET_SCV_YOU_WON_N_ADD_FS,You won {0} more free spins,Вы выиграли ещё {0} бесплатных вращений
ET_SCV_RESULT_WON,You won {0},Вы выиграли {0}
ET_SCV_PT_RULES,RULES AND PAYOUTS,ПРАВИЛА И ВЫПЛАТЫ
ET_SCV_PT_WIN_UP_TO,Win up to,Выигрыш до
ET_SCV_PT_MAX_WON_DEPENDS,The maximum win depends on the bet,Максимальный выигрыш зависит от ставки
ET_SCV_PT_FS_HEAD,FREE SPINS,БЕСПЛАТНЫЕ ВРАЩЕНИЯ
ET_SCV_PT_BG_THREE_BOOKS,"Three or more books anywhere start 10 free spins, with a prize symbol that expands over whole reels","Три книги или больше в любом месте дают 10 бесплатных вращений с призовым символом, который раскрывается на весь барабан"
ET_SCV_PT_BOOK_WILD,The book is wild: it stands for every other symbol on a line,"Книга — дикий символ: на линии она заменяет любой другой символ"
ET_SCV_PT_SCATTER,"The book is scatter too: three, four or five anywhere pay on the whole bet","Книга — ещё и скаттер: три, четыре или пять книг в любом месте платят по всей ставке"
ET_SCV_PT_LINE_LTR,Lines pay from the leftmost reel to the right,Линии платят от крайнего левого барабана вправо
ET_DEBUG_BONUS,bonus next,бонус следующим
ET_DEBUG_FREE_SPINS,free spins,бесплатные вращения
ET_DEBUG_DISCARD_BONUS,end bonus,завершить бонус
ET_DEBUG_MONEY_0,balance 0,баланс 0
ET_DEBUG_MONEY_3,balance 3,баланс 3
ET_DEBUG_MONEY_10,balance 10,баланс 10
ET_DEBUG_MONEY_100,balance 100,баланс 100
ET_TICKET_USED_WITH_FS,"Your ticket gives you {0} free spins, each at a bet of \${1}","Ваш билет даёт {0} фриспинов, каждый со ставкой \${1}"
ET_SQ_PAYS,PAYS,ВЫПЛАТЫ
ET_SQ_PAYTABLE,PAYTABLE,ТАБЛИЦА ВЫПЛАТ
ET_SQ_PAYTABLE_CLUSTERS,"8 or more alike anywhere pay, at the current bet; jars multiply the tumble's win","8 и больше одинаковых в любом месте выигрывают, по текущей ставке; банки умножают выигрыш каскада"
ET_SQ_PAYTABLE_ANTE,"The ante bet: 25% more a spin, scatters land twice as often","Ставка анте: вращение на 25% дороже, скаттеры выпадают вдвое чаще"
ET_SQ_PAYTABLE_BUY,"Buy a bonus game of free spins at once for 100 times the bet","Купите бонусную игру с фриспинами сразу за 100 ставок"
ET_SQ_CLOSE,CLOSE,ЗАКРЫТЬ
ET_SQ_DEBUG,SERVER,СЕРВЕР
ET_HW_FS_START,{0} FREE SPINS\\nat a bet of {1}\\nTap to start,"{0} БЕСПЛАТНЫХ ВРАЩЕНИЙ\\nсо ставкой {1}\\nНажмите, чтобы начать"
ET_HW_FS_END,FREE SPINS OVER\\nYou won {0}\\nTap to continue,"БЕСПЛАТНЫЕ ВРАЩЕНИЯ ОКОНЧЕНЫ\\nВаш выигрыш {0}\\nНажмите, чтобы продолжить"
ET_DX_MAXPAYOUT,MAXIMUM PAYOUT {0},МАКСИМАЛЬНЫЙ ВЫИГРЫШ {0}
ET_HW_PAYTABLE,PAYTABLE,ТАБЛИЦА ВЫПЛАТ
ET_HW_TAP_TO_RETRY,"No connection to the game. Tap to try again","Нет связи с игрой. Нажмите, чтобы повторить"
`;
