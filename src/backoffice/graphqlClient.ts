// A small GraphQL-over-HTTP client: one instance per call, its own headers, a document with
// variables. Like the common clients, its error text carries the server's answer as JSON.
/** An error the server lists; the client reads its message. */
export interface GraphQLError {
  message?: string;
  [field: string]: unknown;
}

/** A GraphQL answer: the operation's data, or its errors. */
interface GraphQLAnswer {
  data?: unknown;
  errors?: unknown;
}

export class GraphQLClientError extends Error {
  constructor(
    message: string,
    readonly response: { status?: number; errors?: GraphQLError[]; data?: unknown; body?: string },
  ) {
    super(message);
    this.name = 'GraphQLClientError';
  }
}

export class GraphQLClient {
  private headers: Record<string, string> = {};

  constructor(readonly url: string) {}

  setHeaders(headers: Record<string, string>): this {
    this.headers = { ...headers };
    return this;
  }

  getHeaders(): Record<string, string> {
    return { ...this.headers };
  }

  async request<T = unknown>(document: string, variables?: Record<string, unknown>): Promise<T> {
    const response = await fetch(this.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...this.headers },
      body: JSON.stringify({ query: document, variables: variables ?? {} }),
    });
    const text = await response.text();
    let parsed: GraphQLAnswer | null | undefined;
    try {
      parsed = JSON.parse(text) as GraphQLAnswer | null;
    } catch {
      parsed = undefined;
    }
    const errors = parsed && Array.isArray(parsed.errors) && parsed.errors.length > 0 ? (parsed.errors as GraphQLError[]) : undefined;
    if (!response.ok || errors || !parsed || typeof parsed !== 'object') {
      const answer = parsed && typeof parsed === 'object' ? { ...parsed, status: response.status } : { status: response.status, body: text };
      const first = errors?.[0]?.message ?? `GraphQL Error (Code: ${response.status})`;
      throw new GraphQLClientError(`${first}: ${JSON.stringify({ response: answer })}`, {
        status: response.status,
        errors,
        data: parsed?.data,
        body: text,
      });
    }
    return parsed.data as T;
  }
}
