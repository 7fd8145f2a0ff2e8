// The app's text table (key, English, Russian), mirrored by texts.csv beside this module. Keep the two
// identical: the table test compares them.
export const TEXTS_CSV = `ET_WIN,WIN,ВЫИГРЫШ
`;
