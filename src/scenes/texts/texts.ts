// The app's text table (key, English, Russian), mirrored by texts.csv beside this module. Keep the two
// identical: the table test compares them.
export const TEXTS_CSV = `ET_WIN,WIN,ВЫИГРЫШ
ET_RQ_FAILED,Request failed,Ошибка запроса
ET_RQ_ABORTED,Request aborted,Запрос прерван
ET_RQ_TIMED_OUT,Request timed out,Время ожидания запроса истекло
ET_RQ_FAILED_CONFIG,Failed to load the game,Не удалось загрузить игру
`;
