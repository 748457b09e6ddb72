import fs from 'node:fs';
import path from 'node:path';

export interface TextArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TemplateLayout {
  width: number;
  height: number;
  textArea: TextArea;
  textColor: string;
  accentColor: string;
}

export const DEFAULT_LAYOUT: TemplateLayout = {
  width: 1080,
  height: 1512,
  textArea: { x: 150, y: 520, width: 780, height: 660 },
  textColor: '#4A2C5E',
  accentColor: '#A539ED',
};

const COLOR = /^#[0-9a-fA-F]{3,8}$/;

function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** layout.json beside the templates; any member that is missing or odd keeps its default. */
export function readLayout(templatesDir: string): TemplateLayout {
  let data: unknown;
  try {
    data = JSON.parse(fs.readFileSync(path.join(templatesDir, 'layout.json'), 'utf8'));
  } catch {
    return DEFAULT_LAYOUT;
  }
  if (data === null || typeof data !== 'object') return DEFAULT_LAYOUT;
  const layout: Record<string, unknown> = { ...data };
  const area: Record<string, unknown> =
    layout.textArea !== null && typeof layout.textArea === 'object' ? { ...layout.textArea } : {};
  const { x, y, width, height } = area;
  const areaOk =
    positive(width) && positive(height) && typeof x === 'number' && typeof y === 'number';
  return {
    width: positive(layout.width) ? layout.width : DEFAULT_LAYOUT.width,
    height: positive(layout.height) ? layout.height : DEFAULT_LAYOUT.height,
    textArea: areaOk ? { x, y, width, height } : DEFAULT_LAYOUT.textArea,
    textColor:
      typeof layout.textColor === 'string' && COLOR.test(layout.textColor)
        ? layout.textColor
        : DEFAULT_LAYOUT.textColor,
    accentColor:
      typeof layout.accentColor === 'string' && COLOR.test(layout.accentColor)
        ? layout.accentColor
        : DEFAULT_LAYOUT.accentColor,
  };
}

/** Template 7 is a PNG, the others JPEG; either spelling is accepted for any of them. */
export function templateFile(templatesDir: string, template: number): string | null {
  const preferred = template === 7 ? ['png', 'jpg'] : ['jpg', 'png'];
  for (const ext of [...preferred, 'jpeg']) {
    const file = path.join(templatesDir, `template${template}.${ext}`);
    if (fs.existsSync(file)) return file;
  }
  return null;
}
