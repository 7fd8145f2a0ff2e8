/** The build's version: major.minor.patch.build, the build being YYMMDDFF (FF: hundredths of a day). */
export const version = '1.2.31.25110749';
