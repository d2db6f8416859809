/** Work that should go on while the app is in the background (the booking search, ride position reports). */
export interface BackgroundJob {
  run: () => void;
  periodMs: number;
}

export interface BackgroundHold {
  /** The job's own interval fired: the background pump need not run it now. */
  ran: () => void;
  release: () => void;
}

/** What `background.native.ts` and `background.web.ts` both offer. */
export interface BackgroundWork {
  holdBackgroundJob(job: BackgroundJob): BackgroundHold;
  heldBackgroundJobs(): number;
}
