// One row of the server's attempt table, as the sync modules read it.
export interface AttemptRow {
  id: string;
  user_id: string;
  course_id: string;
  course_item_id: string;
  assessment_id: string;
  cohort_id: string | null;
  attempt_number: number;
  status: string;
  shuffle_seed: string;
  runtime_version: number | null;
  started_at: string;
  /** When the server heard of the attempt (ms); null on rows from before it was kept. */
  server_started_at: number | null;
  submitted_at: string | null;
  graded_at: string | null;
  score: number | null;
  max_score: number | null;
  answers_json: string | null;
  grading_json: string | null;
  log_json: string;
  log_seq: number;
  event_id?: string | null;
  event_type?: string | null;
}
