/** Headers registered per host, as the native clients keep them. */
export class HostHeaders {
  private readonly byHost = new Map<string, Record<string, string>>();

  set(host: string, name: string, value: string): void {
    this.byHost.set(host, { ...this.byHost.get(host), [name]: value });
  }

  /** A header set for the bare host name also applies to every port of it. */
  for(url: string): Record<string, string> {
    const { host, hostname } = new URL(url);
    return { ...this.byHost.get(hostname), ...this.byHost.get(host) };
  }
}

export function failureMessage(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
