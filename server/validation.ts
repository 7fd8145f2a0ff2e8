// Words for what the request schema found wrong with a request body, for the "invalidRequest" answer.

/** One problem as the schema validator reports it. */
export interface ValidationProblem {
  instancePath?: string;
  keyword?: string;
  message?: string;
  params?: { allowedValues?: unknown[]; missingProperty?: string };
}

/** The first problem in words, naming the field ("body.command is missing"). */
export function describeProblem(problem: ValidationProblem | undefined): string {
  if (!problem) return '';
  const where = problem.instancePath ? problem.instancePath.slice(1).replaceAll('/', '.') : 'body';
  if (problem.keyword === 'required')
    return `${where === 'body' ? '' : where + '.'}${problem.params?.missingProperty} is missing`;
  if (problem.keyword === 'enum')
    return `${where} must be one of ${(problem.params?.allowedValues ?? []).map((v) => JSON.stringify(v)).join(', ')}`;
  return `${where} ${problem.message ?? 'is invalid'}`;
}
