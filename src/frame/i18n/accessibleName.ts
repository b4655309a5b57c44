/**
 * A control's accessible name: the texts it shows, in the order it shows
 * them, then what only a listener needs (a count spelled out). Voice control
 * finds a control by what the user sees, so the name starts with that.
 */
export function accessibleName(shown: readonly (string | number | null | undefined | false)[], extra?: string | null): string {
  const visible = shown.filter((part) => part !== null && part !== undefined && part !== false && String(part).trim() !== '').join(', ');
  return extra ? (visible ? `${visible}. ${extra}` : extra) : visible;
}
