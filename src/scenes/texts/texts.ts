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
`;
