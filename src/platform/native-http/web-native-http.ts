import { HostHeaders, failureMessage } from './host-headers';
import { NativeHttp, NativeHttpReply } from './native-http';

/**
 * The browser stand-in: fetch without cookies, so requests carry no session,
 * as a native client's would not.
 */
export class WebNativeHttp extends NativeHttp {
  private readonly headers = new HostHeaders();

  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {
    super();
  }

  setHeader(host: string, name: string, value: string): void {
    this.headers.set(host, name, value);
  }

  // JSON is the only body form this client sends.
  setJsonSerializer(): void {}

  // Requests go with credentials 'omit', so this client never holds cookies.
  async clearCookies(): Promise<void> {}

  async put(url: string, body: unknown): Promise<NativeHttpReply> {
    const reply = await this.fetchFn(url, {
      method: 'PUT',
      credentials: 'omit',
      headers: this.headers.for(url),
      body: JSON.stringify(body),
    }).catch((cause: unknown) => {
      throw { error: failureMessage(cause) };
    });
    const text = await reply.text();
    if (!reply.ok) throw { error: text };
    return { data: text };
  }
}
