import { UnexpectedResponseException } from './app_exception';

interface RequestAddress {
  baseURL?: string;
  url?: string;
}

/** Builders of the service's paths, relative to "/api/v1". */
export const ApiPaths = {
  /**
   * "/educandos/" and the student's nif as one path segment, so that a value holding "/", "?",
   * "#" or "%" cannot reach another endpoint.
   */
  student(nif: string): string {
    // URL parsers read these as dot segments even when percent-encoded.
    if (nif === '.' || nif === '..') throw new UnexpectedResponseException();
    return `/educandos/${encodeURIComponent(nif)}`;
  },

  /** Whether the path of the request's full address ends with "/auth/login". */
  isLogin(request: RequestAddress | undefined): boolean {
    if (!request) return false;
    const url = request.url ?? '';
    const full = request.baseURL ? `${request.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : url;
    const path = full.split(/[?#]/, 1)[0];
    return path.endsWith('/auth/login');
  },
};
