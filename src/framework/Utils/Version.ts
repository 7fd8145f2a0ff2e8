import { version } from './VersionInfo';

export enum VersionInfo {
  OnlyVersion = 0,
  VersionAndBuild = 1,
}

const parts = version.split('.').map((p) => parseInt(p, 10) || 0);
export const major = parts[0] ?? 0;
export const minor = parts[1] ?? 0;
export const patch = parts[2] ?? 0;
/** 0 when the version has only three parts. */
export const build = parts[3] ?? 0;

/** "1.2.31", or with the build's date: "1.2.31 (2025-11-7 11:45)". */
export function getAppVersionString(kind: VersionInfo = VersionInfo.VersionAndBuild): string {
  const text = `${major}.${minor}.${patch}`;
  if (kind === VersionInfo.OnlyVersion || build === 0) return text;
  return `${text} (${expandBuildToDate(build)})`;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The date and time of day of a YYMMDDFF build number: "2025-11-7 11:45". */
export function expandBuildToDate(buildNumber: number): string {
  const yy = Math.floor(buildNumber / 1e6);
  const month = Math.floor((buildNumber % 1e6) / 1e4);
  const day = Math.floor((buildNumber % 1e4) / 100);
  const ff = buildNumber % 100;
  // Multiplied before dividing, so the whole-number product divides exactly: ff / 100 first would turn
  // 35 and 70 into 0.35 and 0.7, whose binary forms are a hair short, and a minute would be lost.
  const minutes = Math.floor((ff * 1440) / 100);
  const hours = Math.floor(minutes / 60);
  const minute = minutes % 60;
  return `20${yy}-${month}-${day} ${two(hours)}:${two(minute)}`;
}
