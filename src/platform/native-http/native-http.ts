export type NativeHttpReply = { data: string };
/** What a failed request rejects with: the reply's body text, or the transport's message. */
export type NativeHttpFailure = { error: string };

/**
 * An HTTP client outside the web view's cookie jar and CORS rules, for JSON PUTs.
 * Its headers and serializer are global to the client.
 */
export abstract class NativeHttp {
  /** `host` is a host name, or a host name with its port. */
  abstract setHeader(host: string, name: string, value: string): void;
  abstract setJsonSerializer(): void;
  abstract clearCookies(): Promise<void>;
  /** Resolves for a 2xx reply; otherwise rejects with a {@link NativeHttpFailure}. */
  abstract put(url: string, body: unknown): Promise<NativeHttpReply>;
}
