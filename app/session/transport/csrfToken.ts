import { CSRF_KEY, getCSRF, removeCSRF } from './csrfStore';
import { setCSRF } from './httpClient';

// The CSRF token: fetched fresh (`setCSRF`, a request of the HTTP client), read and removed.

export { CSRF_KEY, getCSRF, removeCSRF, setCSRF };

export const CsrfToken = { setCSRF, getCSRF, removeCSRF };
