// The printout: every figure beside its comparison and its target. A missed target says "missed".

export interface Line {
  name: string;
  ours: string;
  /** The figure it is compared with, when there is one. */
  versus?: string;
  /** Ours over the comparison, as printed. */
  ratio?: string;
  /** undefined: printed for information, with no target. */
  target?: { text: string; met: boolean };
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ratioText = (value: number) => `${value.toFixed(2)}x`;
export const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

export function printSection(title: string, lines: Line[]): void {
  console.log(`\n${title}`);
  for (const line of lines) {
    const verdict = line.target ? `${line.target.met ? 'met' : 'missed'} (target ${line.target.text})` : '';
    console.log(
      [
        `  ${line.name.padEnd(44)}`,
        line.ours.padStart(12),
        line.versus === undefined ? ''.padStart(14) : `  vs ${line.versus.padStart(10)}`,
        (line.ratio ?? '').padStart(8),
        `  ${verdict}`,
      ].join(''),
    );
  }
}
