/** A stored preference: text, integer or list of texts. */
export type PreferenceValue = string | number | readonly string[];

/** The device's key-value preferences store. */
export interface Preferences {
  /** Every key of ours with its value. */
  load(): Promise<Map<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Whether a decoded value has one of the stored forms. */
export function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    (Array.isArray(value) && value.every((entry) => typeof entry === 'string'))
  );
}
