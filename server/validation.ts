// Words for what the request schema found wrong with a request body, for the "invalidRequest" answer,
// whole in the request's language. Field names and JSON type names stay as they are in the protocol.

import type { Lang } from './i18n.js';

/** One problem as the schema validator reports it. */
export interface ValidationProblem {
  instancePath?: string;
  keyword?: string;
  message?: string;
  params?: { allowedValues?: unknown[]; missingProperty?: string; type?: string | string[]; limit?: number };
}

const words = {
  en: {
    root: 'the request body',
    missing: (field: string) => `${field} is missing`,
    oneOf: (where: string, list: string) => `${where} must be one of ${list}`,
    type: (where: string, types: string[]) => `${where} must be ${types.join(' or ')}`,
    tooLong: (where: string, limit: number) => `${where} must not be longer than ${limit} characters`,
    invalid: (where: string) => `${where} is invalid`,
  },
  ru: {
    root: 'тело запроса',
    missing: (field: string) => `нет поля ${field}`,
    oneOf: (where: string, list: string) => `${where} должно быть одним из: ${list}`,
    type: (where: string, types: string[]) => `${where} должно иметь тип ${types.join(' или ')}`,
    tooLong: (where: string, limit: number) => `${where} должно быть не длиннее ${limit} символов`,
    invalid: (where: string) => `${where}: недопустимое значение`,
  },
} as const;

/** The first problem in words, naming the field ("body.command is missing"). */
export function describeProblem(problem: ValidationProblem | undefined, lang: Lang): string {
  if (!problem) return '';
  const w = words[lang];
  const path = problem.instancePath ? problem.instancePath.slice(1).replaceAll('/', '.') : '';
  const where = path || w.root;
  const params = problem.params ?? {};
  switch (problem.keyword) {
    case 'required':
      return w.missing((path ? path + '.' : '') + String(params.missingProperty));
    case 'enum':
      return w.oneOf(where, (params.allowedValues ?? []).map((v) => JSON.stringify(v)).join(', '));
    case 'type':
      return w.type(where, ([] as string[]).concat(params.type ?? []));
    case 'maxLength':
      return w.tooLong(where, Number(params.limit));
    default:
      return w.invalid(where);
  }
}
