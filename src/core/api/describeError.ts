import { isAxiosError } from 'axios';

/** What a log line may say about a failed call: never headers, tokens, bodies sent or the base address. */
export type DescribedError = {
  method?: string;
  path?: string;
  status?: number;
  message: string;
  replyMessage?: unknown;
};

function pathOf(url: string | undefined, baseURL: string | undefined): string | undefined {
  if (!url) return undefined;
  let path = url;
  if (baseURL && path.startsWith(baseURL)) path = path.slice(baseURL.length);
  else if (/^https?:\/\//i.test(path)) {
    try {
      path = new URL(path).pathname;
    } catch {
      path = '';
    }
  }
  return path.split('?')[0];
}

export function describeError(error: unknown): DescribedError {
  if (isAxiosError(error)) {
    const data = error.response?.data as { message?: unknown } | undefined;
    return {
      method: error.config?.method?.toUpperCase(),
      path: pathOf(error.config?.url, error.config?.baseURL),
      status: error.response?.status,
      message: error.message,
      replyMessage: data && typeof data === 'object' ? data.message : undefined,
    };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

/** The reply's status and body of a failed call, empty when no reply arrived. */
export function replyOf(error: unknown): { status?: number; data?: unknown } {
  if (isAxiosError(error)) return { status: error.response?.status, data: error.response?.data };
  return {};
}
