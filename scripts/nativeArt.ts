/**
 * Draws the phone packages' icons and splash screens from our logo (src/resources/logo.svg) into the
 * Android and iOS projects, and the installable web app's icons into public/icons: `npm run
 * native:art`, again after any change to the logo. It overwrites every picture, and draws the same
 * bytes each time.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';

const root = join(import.meta.dirname, '..');
const LOGO = join(root, 'src', 'resources', 'logo.svg');
const BACKGROUND = '#ffffff';
/** The logo's own drawing box (its viewBox), in user units. */
const LOGO_BOX = 120;

type Shape = 'square' | 'rounded' | 'circle';

interface Picture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  /** The logo's side as a share of the picture's shorter side. */
  readonly logo: number;
  /** What the picture's white background covers; none leaves it transparent (an adaptive icon's foreground). */
  readonly background: Shape | 'none';
  /** No alpha channel at all: the App Store refuses an icon with one, and splash screens need none. */
  readonly opaque: boolean;
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

const square = (file: string, side: number, logo: number, background: Picture['background'], opaque = false) =>
  ({ file, width: side, height: side, logo, background, opaque }) satisfies Picture;

function androidPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (const [density, scale] of Object.entries(densities)) {
    const mipmap = `${res}/mipmap-${density}`;
    pictures.push(
      square(`${mipmap}/ic_launcher.png`, 48 * scale, 0.8, 'rounded'),
      square(`${mipmap}/ic_launcher_round.png`, 48 * scale, 0.8, 'circle'),
      // 108 dp, of which the launcher shows the middle 72 and guarantees a circle of 66: the ring fits inside it.
      square(`${mipmap}/ic_launcher_foreground.png`, 108 * scale, 0.58, 'none'),
    );
  }
  // Full-screen launch pictures before Android 12, one per orientation and density, as the project lays them out.
  const splashes: Array<[string, number, number]> = [
    ['drawable', 480, 320],
    ['drawable-land-mdpi', 480, 320],
    ['drawable-land-hdpi', 800, 480],
    ['drawable-land-xhdpi', 1280, 720],
    ['drawable-land-xxhdpi', 1600, 960],
    ['drawable-land-xxxhdpi', 1920, 1280],
    ['drawable-port-mdpi', 320, 480],
    ['drawable-port-hdpi', 480, 800],
    ['drawable-port-xhdpi', 720, 1280],
    ['drawable-port-xxhdpi', 960, 1600],
    ['drawable-port-xxxhdpi', 1280, 1920],
  ];
  for (const [folder, width, height] of splashes) {
    pictures.push({
      file: `${res}/${folder}/splash.png`,
      width,
      height,
      logo: 0.3,
      background: 'square',
      opaque: true,
    });
  }
  return pictures;
}

const xcassets = 'ios/App/App/Assets.xcassets';

function iosPictures(): Picture[] {
  // The launch screen fills the display with this square, so the logo is drawn small.
  const splash = (name: string) => square(`${xcassets}/Splash.imageset/${name}`, 2732, 0.15, 'square', true);
  return [
    square(`${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 0.78, 'square', true),
    splash('splash-2732x2732.png'),
    splash('splash-2732x2732-1.png'),
    splash('splash-2732x2732-2.png'),
  ];
}

const web = 'public/icons';

/** The web manifest's icons, the home-screen icon iOS takes from the page, and the tab's icon. */
function webPictures(): Picture[] {
  return [
    square(`${web}/icon-192.png`, 192, 0.8, 'rounded'),
    square(`${web}/icon-512.png`, 512, 0.8, 'rounded'),
    // A maskable icon may be cut to any shape inside the middle circle of 80 %: the ring stays within it.
    square(`${web}/icon-maskable-512.png`, 512, 0.58, 'square', true),
    square(`${web}/apple-touch-icon.png`, 180, 0.78, 'square', true),
    square(`${web}/favicon-48.png`, 48, 0.96, 'none'),
  ];
}

function backgroundSvg(shape: Shape, width: number, height: number): Buffer {
  const side = Math.min(width, height);
  const body =
    shape === 'circle'
      ? `<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="${BACKGROUND}"/>`
      : `<rect width="${width}" height="${height}" rx="${shape === 'rounded' ? side * 0.18 : 0}" fill="${BACKGROUND}"/>`;
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`);
}

async function draw(logo: Buffer, picture: Picture): Promise<void> {
  const { width, height } = picture;
  const side = Math.round(Math.min(width, height) * picture.logo);
  // Rendered at its final size, not scaled from a bitmap, so small icons stay sharp.
  const mark = await sharp(logo, { density: (72 * side) / LOGO_BOX })
    .resize(side, side)
    .png()
    .toBuffer();
  const layers: OverlayOptions[] = [];
  if (picture.background !== 'none')
    layers.push({ input: backgroundSvg(picture.background, width, height), left: 0, top: 0 });
  layers.push({ input: mark, left: Math.round((width - side) / 2), top: Math.round((height - side) / 2) });
  let image = sharp({ create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } }).composite(
    layers,
  );
  if (picture.opaque) image = sharp(await image.png().toBuffer()).flatten({ background: BACKGROUND });
  const target = join(root, picture.file);
  mkdirSync(dirname(target), { recursive: true });
  await image.png({ compressionLevel: 9 }).toFile(target);
}

const logo = readFileSync(LOGO);
const pictures = [...androidPictures(), ...iosPictures(), ...webPictures()];
for (const picture of pictures) await draw(logo, picture);
console.log(`${pictures.length} pictures drawn from ${LOGO.slice(root.length + 1)}`);
