/** What a share sheet is filled with. */
export interface ShareContent {
  title: string;
  message: string;
  url?: string;
}

/**
 * How a share ended: handed to the system sheet, dismissed by the user, or (where no
 * sheet exists) copied to the clipboard, which the caller tells the user about.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet. Rejects when neither the sheet nor the clipboard works. */
export interface ShareService {
  open(content: ShareContent): Promise<ShareOutcome>;
}
