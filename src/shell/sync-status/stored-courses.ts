/** Reads the stored course ids again on request, one read at a time. */
export interface StoredCourseReader {
  /** Asks for a fresh read; requests during a read become one read after it. */
  request(): void;
  /** Drops every answer from now on and cancels a waiting read. */
  close(): void;
}

export interface StoredCourseReaderOptions {
  list: () => Promise<readonly { courseId: string }[]>;
  onStored: (courseIds: ReadonlySet<string>) => void;
  /** Pause between the end of one read and a read asked for meanwhile. */
  gapMs?: number;
}

/** A first sync publishes on every download step; at most one list read of the store follows each pause. */
export const STORED_COURSES_GAP_MS = 250;

export function createStoredCourseReader({ list, onStored, gapMs = STORED_COURSES_GAP_MS }: StoredCourseReaderOptions): StoredCourseReader {
  let reading = false;
  let wanted = false;
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function read() {
    reading = true;
    wanted = false;
    try {
      const revisions = await list();
      if (!closed) onStored(new Set(revisions.map((revision) => revision.courseId)));
    } catch {
      // A failed read leaves the set as it was; the next request reads again.
    }
    if (closed || !wanted) {
      reading = false;
      return;
    }
    // Still counts as reading while it waits, so requests meanwhile join this read.
    timer = setTimeout(() => {
      timer = null;
      void read();
    }, gapMs);
  }

  return {
    request() {
      if (closed) return;
      if (reading) wanted = true;
      else void read();
    },
    close() {
      closed = true;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
