// A picture is decoded at its file's size, however small it is drawn: a file larger than its largest
// drawing needs at the phone's density holds memory for pixels nobody sees. Each density's variant
// must be no larger than that, and the densest one still sharp.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderAccountStack } from '../testing/accountApp';
import App from './App';

jest.mock('../api/QueryApi', () => require('../testing/apiMock').queryApiMock());
jest.mock('../api/CommandApi', () => require('../testing/apiMock').commandApiMock());

const ASSETS = join(__dirname, '../../assets');
/** The densest screens the app is drawn for (xxhdpi); a denser one scales the 3x variant up. */
const TOP_SCALE = 3;

/** The file's width and height in pixels, from its PNG header. */
function pixelSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(ASSETS, file));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The picture's files with the density each serves: "logo.png" 1, "logo@2x.png" 2. */
function variants(name: string): { file: string; scale: number }[] {
  const pattern = new RegExp(`^${name}(?:@(\\d)x)?\\.png$`);
  return readdirSync(ASSETS).flatMap((file) => {
    const found = pattern.exec(file);
    return found ? [{ file, scale: Number(found[1] ?? 1) }] : [];
  });
}

/** The largest width and height, in points, at which the screen on show draws the picture. */
function drawnSizes(name: string, label: string): { width: number; height: number }[] {
  return screen.getAllByLabelText(label).flatMap((image) => {
    const source = JSON.stringify(image.props.source ?? '');
    if (!source.includes(`${name}.png`)) return [];
    const style = StyleSheet.flatten(image.props.style) as { width?: unknown; height?: unknown };
    return typeof style.width === 'number' && typeof style.height === 'number'
      ? [{ width: style.width, height: style.height }]
      : [];
  });
}

test('the logo: each density variant holds no more pixels than its largest drawing needs, the densest one all of them', async () => {
  jest.useFakeTimers();
  const drawn: { width: number; height: number }[] = [];
  await render(<App />);
  drawn.push(...drawnSizes('logo', 'Kavelin logo'));
  await act(async () => screen.unmount());
  jest.useRealTimers();
  for (const routes of [
    [{ name: 'Login' }],
    [{ name: 'Login' }, { name: 'Signup' }],
    [{ name: 'Login' }, { name: 'Otp', params: { id: 4 } }],
    [{ name: 'Login' }, { name: 'Otp', params: { id: 4 } }, { name: 'Password' }],
  ]) {
    await renderAccountStack(routes);
    drawn.push(...drawnSizes('logo', 'Kavelin logo'));
    await act(async () => screen.unmount());
  }
  // Splash, Login, Signup, Otp and Password each draw it.
  expect(drawn.length).toBeGreaterThanOrEqual(5);
  const widest = Math.max(...drawn.map((size) => size.width));
  const tallest = Math.max(...drawn.map((size) => size.height));

  const files = variants('logo');
  expect(files.map((variant) => variant.scale)).toContain(1);
  for (const { file, scale } of files) {
    const size = pixelSize(file);
    expect({ file, ...size }).toEqual({
      file,
      width: Math.min(size.width, Math.ceil(widest * scale)),
      height: Math.min(size.height, Math.ceil(tallest * scale)),
    });
  }
  const densest = files.reduce((a, b) => (b.scale > a.scale ? b : a));
  expect(pixelSize(densest.file).width).toBeGreaterThanOrEqual(Math.ceil(widest * Math.min(densest.scale, TOP_SCALE)));
  expect(densest.scale).toBeGreaterThanOrEqual(TOP_SCALE);
});
