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
`;
