/*
 * Checks that the icon component draws its glyph hidden from accessibility services, then scans
 * the source text of the screen folders for direct value imports of the icon set. The scan reads
 * files from disk instead of rendering, so it also covers screens that have no test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Icon } from '@/ui/Icon';
import { loadIconFont } from '@/testing/ui/icons';

const ROOT = path.join(__dirname, '..', '..');
/**
 * Each folder must exist under ROOT, because readdirSync throws on a missing one.
 */
const SCREEN_FOLDERS = ['features', 'shell', 'ui', 'routes'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Test folders are skipped at any depth, as tests import the icon set to look glyphs up.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('Icon', () => {
  beforeAll(loadIconFont);

  it('draws the glyph and keeps it out of the accessibility tree', () => {
    render(<Icon name="search" size={18} color="#000000" />);
    const glyph = screen.UNSAFE_getByType(Ionicons);
    expect(glyph.props).toMatchObject({ name: 'search', size: 18, color: '#000000' });
    const drawn = screen.UNSAFE_getByType(Ionicons).findByProps({ 'aria-hidden': true });
    expect(drawn.props).toMatchObject({ accessible: false, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
  });

  it('is the only way screens draw a glyph', () => {
    // A glyph drawn straight from the icon set would be read aloud as a stray character.
    const offenders = SCREEN_FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder)))
      .filter((file) => path.relative(ROOT, file) !== path.join('ui', 'Icon.tsx'))
      .filter((file) => /^import (?!type )[^\n]*['"]@expo\/vector-icons/m.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(ROOT, file));
    // Comparing the paths with an empty list makes a failure name the files concerned.
    expect(offenders).toEqual([]);
  });
});
