import { isJsonObject } from '../../models';

/** The backend's reply: "ErrorCode", "Message" and "Data". */
export type Envelope = {
  /** Whatever "ErrorCode" held; only the number 0 is success. */
  errorCode: unknown;
  /** "Message" when it is text. */
  message: string | undefined;
  /** "Data" as sent; undefined when the key is missing. */
  data: unknown;
};

/** The envelope in a reply's text, or null when the text is not a JSON object. */
export function readEnvelope(text: string): Envelope | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  return {
    errorCode: json.ErrorCode,
    message: typeof json.Message === 'string' ? json.Message : undefined,
    data: json.Data,
  };
}
