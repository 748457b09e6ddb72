// What the invitation list costs a phone's network: its bytes on the wire against its plain size.
import { kb, times } from './format.mjs';
import { bytesOnWire } from './wire.mjs';

/** The plain answer is what travelled before compression; the largest list must shrink this much. */
export const WIRE_RATIO_TARGET = 5;

/** `lists`: [{ label, user }], smallest first; the last one is held to the target. */
export async function networkSection(report, { apiUrl, lists }) {
  report.section('Network: GET /babyshowers/ as a browser asks for it (Accept-Encoding: br, gzip)');
  for (const [index, { label, user }] of lists.entries()) {
    const name = `list answer on the wire, ${label}`;
    const headline = index === lists.length - 1;
    const targetText = `>= ${WIRE_RATIO_TARGET}x smaller than plain`;
    try {
      const found = await bytesOnWire(`${apiUrl}/babyshowers/`, {
        Authorization: `Bearer ${user.token}`,
      });
      const value =
        `${kb(found.wire)} ${found.encoding} (plain ${kb(found.plain)}, ` +
        `${times(found.ratio)} smaller)`;
      if (headline) report.figure(name, value, targetText, found.ratio >= WIRE_RATIO_TARGET);
      else report.figure(name, value);
    } catch (error) {
      report.unmeasured(name, error.message, headline ? targetText : undefined);
    }
  }
}
