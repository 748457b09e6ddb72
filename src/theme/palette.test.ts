import { colors, palette } from './palette';

describe('the palette', () => {
  // The brand's table, written out here so that a role pointing at the wrong shade fails.
  test.each([
    ['primary', 'purple', '#A539ED'],
    ['primary', 'pink', '#ED396C'],
    ['primary', 'blue', '#3E70EE'],
    ['gender', 'boy', '#3E70EE'],
    ['gender', 'girl', '#E556C1'],
    ['gender', 'unisex', '#10B981'],
    ['background', 'primary', '#F5F5F7'],
    ['background', 'card', '#FFFFFF'],
    ['background', 'input', '#F9FAFB'],
    ['background', 'purpleLight', '#FAF5FF'],
    ['background', 'pinkLight', '#FFF0F3'],
    ['background', 'blueLight', '#EBF5FF'],
    ['background', 'greenLight', '#ECFDF5'],
    ['text', 'primary', '#1F2937'],
    ['text', 'secondary', '#6B7280'],
    ['text', 'muted', '#9CA3AF'],
    ['text', 'white', '#FFFFFF'],
    ['text', 'whiteTransparent', 'rgba(255, 255, 255, 0.8)'],
    ['status', 'success', '#10B981'],
    ['status', 'error', '#EF4444'],
    ['status', 'warning', '#F59E0B'],
    ['status', 'info', '#3B82F6'],
    ['border', 'light', '#E5E7EB'],
    ['border', 'medium', '#D1D5DB'],
    ['shadow', 'default', '#000'],
    ['shadow', 'purple', '#A539ED'],
    ['shadow', 'blue', '#3E70EE'],
    ['shadow', 'pink', '#ED396C'],
    ['overlay', 'white10', 'rgba(255, 255, 255, 0.1)'],
    ['overlay', 'white20', 'rgba(255, 255, 255, 0.2)'],
    ['overlay', 'white30', 'rgba(255, 255, 255, 0.3)'],
    ['overlay', 'black10', 'rgba(0, 0, 0, 0.1)'],
    ['overlay', 'black50', 'rgba(0, 0, 0, 0.5)'],
  ])('%s.%s is %s', (group, role, value) => {
    const table = colors as unknown as Record<string, Record<string, string>>;
    expect(table[group][role]).toBe(value);
  });

  test.each([
    ['primary', ['#A539ED', '#ED396C']],
    ['secondary', ['#3E70EE', '#A539ED']],
    ['boy', ['#59BDE2', '#3E70EE']],
    ['girl', ['#E556C1', '#A539ED']],
    ['success', ['#10B981', '#059669']],
  ])('the %s gradient runs %j', (name, pair) => {
    expect(colors.gradients[name as keyof typeof colors.gradients]).toEqual(pair);
  });

  test('the brand colours beside the table and the rating gradient', () => {
    expect(palette.brand.startupPink).toBe('#EF65B8');
    expect(palette.brand.accountPink).toBe('#d94fbc');
    expect(palette.gradient.rate).toEqual(['#7C3AED', '#A855F7']);
  });
});
