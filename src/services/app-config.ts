import { Inject, Injectable } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { DEPLOYMENT_SETTINGS, DeploymentSettings } from '../deployment-settings';
import { hmacSha1Signature, QueryParams, rfc3986, sortedNames } from './signing/oauth';

export type SignedMethod = 'GET' | 'POST' | 'PUT';
export type UrlParams = false | Record<string, string | number>;

/** The one shared header set: every request that passes the shared options carries this very object. */
export const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });

export interface RequestOptions {
  withCredentials: boolean;
  headers: HttpHeaders;
}

const NONCE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A relative or empty address names the origin that serves the app (the demo store does both). */
function absolute(address: string): string {
  const origin = globalThis.location?.origin ?? '';
  return /^https?:\/\//.test(address) ? address.replace(/\/$/, '') : origin + address;
}

@Injectable({ providedIn: 'root' })
export class AppConfig {
  readonly url: string;
  readonly consumerKey: string;
  private readonly consumerSecret: string;
  readonly oneSignalAppId: string;
  readonly googleProjectId: string;
  readonly appDir: string;
  readonly appRateIosAppId: string;
  readonly appRateAndroidLink: string;
  readonly appRateWindowsId: string;
  readonly shareAppMessage: string;
  readonly shareAppSubject: string;
  readonly shareAppURL: string;
  readonly shareAppChooserTitle: string;
  readonly avatarBaseUrl: string;
  readonly cardApiUrl: string;
  readonly cardPublishableKey: string;
  /** How long a request may go unanswered before the screen stops waiting for it. */
  readonly requestTimeoutMs: number;
  readonly options: RequestOptions = { withCredentials: true, headers: FORM_HEADERS };
  readonly oauth_signature_method = 'HMAC-SHA1';
  readonly params: Readonly<Record<string, string>>;
  /**
   * Over TLS the store never reads a signature: it takes the key pair as Basic credentials, kept out of
   * the URL. Over plain HTTP there is none and the URL is signed.
   */
  readonly restAuthorization: string | undefined;

  constructor(@Inject(DEPLOYMENT_SETTINGS) settings: DeploymentSettings) {
    this.url = absolute(settings.storeUrl);
    this.consumerKey = settings.consumerKey;
    this.consumerSecret = settings.consumerSecret;
    this.oneSignalAppId = settings.oneSignalAppId;
    this.googleProjectId = settings.googleProjectId;
    this.appDir = settings.appDir;
    this.appRateIosAppId = settings.appRateIosAppId;
    this.appRateAndroidLink = settings.storePageLink;
    this.appRateWindowsId = settings.appRateWindowsId;
    this.shareAppMessage = settings.shareAppMessage;
    this.shareAppSubject = settings.shareAppSubject;
    this.shareAppURL = settings.storePageLink;
    this.shareAppChooserTitle = settings.shareAppChooserTitle;
    this.avatarBaseUrl = absolute(settings.avatarBaseUrl);
    this.cardApiUrl = absolute(settings.cardApiUrl);
    this.cardPublishableKey = settings.cardPublishableKey;
    this.requestTimeoutMs = settings.requestTimeoutMs;
    this.params = {
      oauth_consumer_key: this.consumerKey,
      oauth_signature_method: this.oauth_signature_method,
      oauth_version: '1.0',
    };
    this.restAuthorization = this.url.startsWith('https://') ? 'Basic ' + btoa(this.consumerKey + ':' + settings.consumerSecret) : undefined;
  }

  /** A REST URL, signed over plain HTTP: `path` begins with "/wc-api/v3/" and ends in "?". */
  setUrl(method: SignedMethod, path: string, params: UrlParams): string {
    const own: QueryParams = Object.fromEntries(Object.entries(params || {}).map(([name, value]) => [name, String(value)]));
    if (this.restAuthorization) return this.url + path + this.queryText(own);
    const query: QueryParams = {
      ...own,
      ...this.params,
      oauth_nonce: this.setOauthNonce(32, NONCE_ALPHABET),
      oauth_timestamp: String(Math.floor(Date.now() / 1000)),
    };
    // Paths carry no trailing slash: Apache's store would sign it, nginx's would not.
    const baseUrl = this.url + path.replace(/\?$/, '');
    const signature = hmacSha1Signature(method, baseUrl, query, this.consumerSecret);
    return this.url + path + this.queryText(query) + '&oauth_signature=' + rfc3986(signature);
  }

  private queryText(query: QueryParams): string {
    return sortedNames(query)
      .map((name) => rfc3986(name) + '=' + rfc3986(query[name]))
      .join('&');
  }

  setOauthNonce(length: number, alphabet: string): string {
    let nonce = '';
    for (let i = 0; i < length; i++) nonce += alphabet[Math.round(Math.random() * (alphabet.length - 1))];
    return nonce;
  }
}
