import { bufferedResponse, type HttpClient, type HttpRequest, type HttpResponse } from '..';

export type Reply = HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

/** A test double that records requests and answers from a script (the last reply repeats). */
export class ScriptedHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly replies: Reply[];

  constructor(...replies: Reply[]) {
    this.replies = replies;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const reply = this.replies.length > 1 ? this.replies.shift()! : this.replies[0];
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(request) : reply;
  }

  close(): void {}

  get last(): HttpRequest {
    return this.requests[this.requests.length - 1];
  }
}

/** Answers requests in order, once each, and fails any request past the end of the script. */
export function scriptedClient(...answers: Array<HttpResponse | Error>): {
  client: HttpClient;
  requests: HttpRequest[];
} {
  const requests: HttpRequest[] = [];
  const client: HttpClient = {
    send: async (request) => {
      requests.push(request);
      const next = answers.shift();
      if (next === undefined) throw new Error('unexpected request');
      if (next instanceof Error) throw next;
      return next;
    },
    close: () => {},
  };
  return { client, requests };
}

/** What an HTTP repository needs: the client and an API base with a trailing "/". */
export function repositoryDeps(client: HttpClient) {
  return { client, baseUrl: 'https://api.test/api/v1/' };
}

export function json(status: number, body: unknown): HttpResponse {
  return bufferedResponse(status, JSON.stringify(body), { 'content-type': 'application/json' });
}

export function text(status: number, body = '', contentType = 'text/plain'): HttpResponse {
  return bufferedResponse(status, body, { 'content-type': contentType });
}
