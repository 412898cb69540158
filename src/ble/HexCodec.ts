/** Hex text of frames for logs and operation records, and the text-to-byte step of the network frame. */
export const HexCodec = {
  /** Two upper-case hex digits per byte, no separator: [0x0A, 0x1B] gives "0A1B". */
  toHex(bytes: ArrayLike<number>): string {
    let text = '';
    for (let i = 0; i < bytes.length; i++) text += (bytes[i] & 0xff).toString(16).padStart(2, '0');
    return text.toUpperCase();
  },

  /**
   * Removes every "0x", then reads pairs of hex digits from the start; a trailing odd digit is ignored.
   * Throws on a pair that is not hex; callers pass only texts they built themselves.
   */
  fromHex(text: string): Uint8Array {
    const digits = text.replaceAll('0x', '');
    const bytes = new Uint8Array(Math.floor(digits.length / 2));
    for (let i = 0; i < bytes.length; i++) {
      const pair = digits.slice(i * 2, i * 2 + 2);
      // parseInt alone would read "1g" as 1
      if (!/^[0-9a-fA-F]{2}$/.test(pair)) throw new Error(`Invalid hex pair "${pair}" at ${i * 2}`);
      bytes[i] = Number.parseInt(pair, 16);
    }
    return bytes;
  },

  /**
   * Each UTF-16 code unit in lower-case hex without leading zeros, joined. Only characters 0x10 to 0xFF
   * give exactly two digits, so only such texts survive `fromHex` as one byte per character.
   */
  textToHex(text: string): string {
    let hex = '';
    for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16);
    return hex;
  },
};
