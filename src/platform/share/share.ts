export type ShareOptions = {
  message: string;
  subject: string;
  /** Attachments; empty texts stand for none. */
  files: string[];
  url: string;
  chooserTitle: string;
};

/** The system's share sheet. */
export abstract class ShareSheet {
  /** Completes when the sheet closes, shared or not; rejects when no sheet can open. */
  abstract share(options: ShareOptions): Promise<void>;
}
