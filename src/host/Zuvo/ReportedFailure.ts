/**
 * A failure the player has already been shown through the host (a game's provider that reported it
 * with its own title before it rejected). Whoever receives it at the end of its chain only logs it:
 * a second report would open the host's error dialog twice.
 */
export class ReportedFailure extends Error {
  /** What went wrong, as the provider received it. */
  readonly failure: unknown;

  constructor(failure: unknown) {
    super(
      failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : String(failure),
      { cause: failure },
    );
    this.name = failure instanceof Error ? failure.name : 'ReportedFailure';
    this.failure = failure;
  }
}

export function isReportedFailure(value: unknown): value is ReportedFailure {
  return value instanceof ReportedFailure;
}
