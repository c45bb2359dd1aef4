// Small HTTP helpers for the vault's tests against a running sandbox.

export interface Answer<T = unknown> {
  status: boolean;
  code: string;
  message: string;
  data: T;
  [key: string]: unknown;
}

/**
 * One row of the lists that `section` and `documents` return. The shape is only asserted by a
 * cast, so a row that lacks a field shows up where a test reads it, not here.
 */
export interface ListItem {
  InstanceId: string;
  DocumentSet: string;
  Originator: string;
  StartDate: string;
  EndDate: string | null;
  DashboardCategory: number;
  LabelList: { Id: string; Name: string }[] | null;
  passwordProtected: boolean;
  ParentInstanceId: string | null;
  TemplateType: number;
  IsBulkSendStepStarted: boolean;
  Archived: boolean;
  [key: string]: unknown;
}

/**
 * Requests go through `request`, which adds the token; `json` parses the answer on top of it, and
 * the list methods build their query and pass it to `json`.
 */
export class VaultTestApi {
  constructor(
    readonly baseUrl: string,
    readonly token: string,
  ) {}

  request(path: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    // Set after the caller's headers are copied, so the token replaces an `authorization` header
    // passed in `init`.
    headers.set('authorization', `Bearer ${this.token}`);
    // A caller that sends something other than JSON has to name its own type; a request without a
    // body gets none.
    if (init.body !== undefined && !headers.has('content-type'))
      headers.set('content-type', 'application/json');
    // `headers` comes after the spread, or `init.headers` would replace the merged set and drop
    // the token.
    return fetch(`${this.baseUrl}${path}`, { ...init, headers });
  }

  async json<T = unknown>(path: string, init: RequestInit = {}): Promise<{ http: number; body: Answer<T> }> {
    const response = await this.request(path, init);
    // The status is handed back, not checked, so tests can look at refusals too; a body that is
    // not JSON rejects the promise.
    return { http: response.status, body: (await response.json()) as Answer<T> };
  }

  post<T = unknown>(path: string, body: unknown, method = 'POST') {
    return this.json<T>(path, { method, body: JSON.stringify(body) });
  }

  /** One page of a section, the way the client asks for it. */
  async section(
    type: number,
    options: Partial<Record<string, string | number | boolean>> = {},
  ): Promise<ListItem[]> {
    // The options come last and win over the defaults: `section(3, { pageSize: 5 })` sends
    // `type=3`, `startIndex=0` and `pageSize=5`.
    const q = {
      type,
      startIndex: 0,
      pageSize: 20,
      orderBy: 5,
      isAscending: false,
      startDateFrom: '',
      startDateTo: '',
      endDateFrom: '',
      endDateTo: '',
      searchText: '',
      ...options,
    };
    const query = Object.entries(q)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join('&');
    const { http, body } = await this.json<ListItem[]>(`/api/v1/dashboard/?${query}`);
    if (http !== 200) throw new Error(`section ${type.toString()}: ${http.toString()} ${body.code}`);
    return body.data;
  }

  /** The archive (no label) or the envelopes of a label. */
  async documents(
    label = '',
    options: Partial<Record<string, string | number | boolean>> = {},
  ): Promise<ListItem[]> {
    // `archived` follows from the label: no label sends `archived=true`, a label sends
    // `archived=false`, and an option of that name overrides either.
    const q = {
      startIndex: 0,
      orderBy: 5,
      pageSize: 100,
      label,
      archived: label === '',
      searchText: '',
      isAscending: true,
      startDateFrom: '',
      startDateTo: '',
      ...options,
    };
    const query = Object.entries(q)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join('&');
    const { http, body } = await this.json<ListItem[]>(`/api/v1/dashboard/documents/?${query}`);
    if (http !== 200) throw new Error(`documents: ${http.toString()} ${body.code}`);
    return body.data;
  }

  /** The first listed envelope of a section with this name. */
  async find(type: number, name: string): Promise<ListItem> {
    // The server does the search; when several rows match, the order `section` asks for by default
    // decides which one comes first.
    const [item] = await this.section(type, { searchText: name });
    if (!item) throw new Error(`No envelope named ${name}`);
    return item;
  }
}
