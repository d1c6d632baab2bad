// The two ways the app writes a form body.

export type Fields = Record<string, string>;
export type FormEncoder = (fields: Fields) => string;

// Space as "+" (the URL standard's form serializer).
export const plusForm: FormEncoder = (fields) => new URLSearchParams(fields).toString();

// Space as "%20" (each name and value percent-encoded as a URI component).
export const percentForm: FormEncoder = (fields) =>
  Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');

export const encodings: Record<'plus' | 'percent', FormEncoder> = { plus: plusForm, percent: percentForm };
