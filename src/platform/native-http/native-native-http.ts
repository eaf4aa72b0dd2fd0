import { CapacitorHttp } from '@capacitor/core';
import { HostHeaders, failureMessage } from './host-headers';
import { NativeHttp, NativeHttpReply } from './native-http';

/** Capacitor's native HTTP, which bypasses the web view's CORS rules. */
export class NativeNativeHttp extends NativeHttp {
  private readonly headers = new HostHeaders();

  setHeader(host: string, name: string, value: string): void {
    this.headers.set(host, name, value);
  }

  // Capacitor serialises an object body as JSON when the Content-Type says so.
  setJsonSerializer(): void {}

  // Capacitor's client shares the web view's cookie jar; clearing it would end
  // the shopper's store session, so there is nothing of its own to clear.
  async clearCookies(): Promise<void> {}

  async put(url: string, body: unknown): Promise<NativeHttpReply> {
    const reply = await CapacitorHttp.put({
      url,
      headers: this.headers.for(url),
      data: body,
      responseType: 'text',
    }).catch((cause: unknown) => {
      throw { error: failureMessage(cause) };
    });
    // A JSON Content-Type makes Capacitor parse the body whatever responseType says.
    const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
    if (reply.status < 200 || reply.status > 299) throw { error: text };
    return { data: text };
  }
}
