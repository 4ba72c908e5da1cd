/**
 * Holds one question's texts; `destructive` only changes the confirm button's style, and the
 * browser dialogs read just `title` and `message`.
 */
export interface Question {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  destructive?: boolean;
}
