import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import type { HttpTransport } from '../platform/http/http_transport';

/**
 * One axios client over a replaceable transport. A request goes out on the transport the client
 * has when it is sent; replacing the transport leaves requests already on the old one alone.
 */
export class HttpClient {
  readonly axios: AxiosInstance;
  private _transport: HttpTransport;

  constructor(defaults: CreateAxiosDefaults, transport: HttpTransport) {
    this._transport = transport;
    this.axios = axios.create({ ...defaults, adapter: (config) => this._transport.adapter(config) });
  }

  get transport(): HttpTransport {
    return this._transport;
  }

  /** The configured base URL; requests aimed at another server name theirs per request. */
  get baseUrl(): string {
    return this.axios.defaults.baseURL ?? '';
  }

  /** Installs `next` and returns the transport it replaced. */
  replaceTransport(next: HttpTransport): HttpTransport {
    const previous = this._transport;
    this._transport = next;
    return previous;
  }
}
