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
`;
