# Draws the module's simple icon and image assets and writes their accessors.
# Run once when the list of assets changes: python3 scripts/make_assets.py
#
# Each drawing is made on a canvas of the proportions of the box the views show it in, and spans
# that canvas edge to edge, so that a view drawing it at its box size shows it at full size.
import os, re, struct, zlib

SVGS = {
 'assets/icons': 'added checkbox_selected checkbox_unselected checkmark_gray checkmark_not_watched_dm checkmark_not_watched_lm checkmark_yellow chevron_black_left chevron_white_down clear edit green_check movie_icon_small not_added share show_icon_small sort_post_reorder three_dot_white thumbs_down_grey thumbs_down_red trashcan white_oval',
 'assets/icons/gender': 'female_gender_icon_selected female_gender_icon_unselected_dm female_gender_icon_unselected_lm male_gender_icon_selected male_gender_icon_unselected_dm male_gender_icon_unselected_lm other_gender_icon_selected other_gender_icon_unselected_dm other_gender_icon_unselected_lm',
 'assets/icons/lists': 'add_button favorite_not_selected_dm favorite_not_selected_lm favorite_selected lock_icon remove_button',
 'assets/icons/meme_composer': 'delete_screencap_icon duplicate_screencap_icon sticker_icon text_icon_toolbar zoom_icon_toolbar',
 'assets/icons/onboarding': 'calendar_icon check_icon heart_icon netflix-symbol notifications_icon thumb_icon_with_background',
 'assets/icons/onboarding/auth': 'envelope hide_password lock show_password',
 'assets/icons/social': 'apple_logo email_logo facebook_logo google_logo twitter_logo',
 'assets/images': 'chicken_illustration_age large_callout_arrow',
 'assets/images/placeholders': 'placeholder_banner placeholder_movie_poster placeholder_tv_poster',
}

# The box each drawing is shown in (width, height) where it is not a 24 x 24 square: the back chevron
# of the top bar, the close chevron (the back chevron turned down), the banner's three-dot button,
# the lock after a list's title, the wizard's illustration, the empty lists' arrow, the posters (2:3)
# and a screen-wide list banner (a quarter of its width times 1.5 high).
BOXES = {
 'assets/icons/chevron_black_left.svg': (10, 17),
 'assets/icons/chevron_white_down.svg': (17, 10),
 'assets/icons/three_dot_white.svg': (24, 6),
 'assets/icons/lists/lock_icon.svg': (12, 14),
 'assets/images/chicken_illustration_age.svg': (79, 115),
 'assets/images/large_callout_arrow.svg': (100, 140),
 'assets/images/placeholders/placeholder_tv_poster.svg': (100, 150),
 'assets/images/placeholders/placeholder_movie_poster.svg': (100, 150),
 'assets/images/placeholders/placeholder_banner.svg': (320, 120),
}

# Raster assets with the size of their box (logo 192 x 48, illustration 200 x 200); the pattern repeats.
PNGS = {
 'assets/icons/meme_composer/caption_stroke_icon/caption_stroke_icon.png': (24, 24),
 'assets/icons/onboarding/plotwise_logo.png': (192, 48),
 'assets/images/dislike_empty_state/dislike_empty_state.png': (160, 160),
 'assets/images/dislike_empty_state_dm/dislike_empty_state_dm.png': (160, 160),
 'assets/images/onboarding/netflix/netflix_illustration.png': (200, 200),
 'assets/images/patterns/progress_bar_pattern/progress_bar_pattern.png': (8, 8),
}

def colour(name):
    if name.endswith('_dm') or 'white' in name: return '#FFFFFF'
    if name.endswith('_lm') or 'black' in name: return '#000000'
    if 'yellow' in name or name.endswith('_selected') and 'un' not in name: return '#FFD400'
    if 'red' in name or 'netflix' in name or 'delete' in name: return '#E60000'
    if 'green' in name: return '#22AA44'
    if 'grey' in name or 'gray' in name or 'placeholder' in name: return '#808080'
    if 'facebook' in name: return '#1877F2'
    if 'twitter' in name: return '#1DA1F2'
    return '#808080'

C = 'currentColor'
TICK = 'M6 12.5 L10.5 17 L18 8'

def disc(inner):
    """A filled disc spanning the square with a white sign on it."""
    return f'<circle cx="12" cy="12" r="12" fill="{C}"/><path d="{inner}" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>'

def ring(inner=''):
    """A circle outline spanning the square (its stroke reaches the edges), with an optional sign."""
    sign = f'<path d="{inner}" fill="none" stroke="{C}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>' if inner else ''
    return f'<circle cx="12" cy="12" r="11" fill="none" stroke="{C}" stroke-width="2"/>' + sign

def letter_disc(name):
    letter = re.sub(r'[^a-z]', '', name)[:1].upper() or '?'
    return f'<circle cx="12" cy="12" r="12" fill="{C}"/><text x="12" y="16.5" font-size="13" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">{letter}</text>'

def chevron(points, sw=2):
    # Round caps and joins reach half the stroke beyond the points, which lie half a stroke in.
    d = 'M' + ' L'.join(f'{x:g} {y:g}' for x, y in points)
    return f'<path d="{d}" fill="none" stroke="{C}" stroke-width="{sw}" stroke-linecap="round" stroke-linejoin="round"/>'

def body(name, w, h):
    s = 1  # half of the 2-unit strokes
    if 'chevron' in name and 'left' in name: return chevron([(w - s, s), (s, h / 2), (w - s, h - s)])
    if 'chevron' in name: return chevron([(s, s), (w / 2, h - s), (w - s, s)])
    if 'three_dot' in name:
        r = h / 2
        return ''.join(f'<circle cx="{x:g}" cy="{r:g}" r="{r:g}" fill="{C}"/>' for x in (r, w / 2, w - r))
    if 'lock' in name:
        # The body takes the lower 4/7, the shackle the rest: its stroke reaches the top edge.
        top = h * 3 / 7
        return (f'<rect x="0" y="{top:g}" width="{w:g}" height="{h - top:g}" rx="{w / 8:g}" fill="{C}"/>'
                f'<path d="M{w / 4:g} {top + 0.5:g} V{w / 4 + s:g} A{w / 4:g} {w / 4:g} 0 0 1 {w * 3 / 4:g} {w / 4 + s:g} V{top + 0.5:g}" '
                f'fill="none" stroke="{C}" stroke-width="2"/>')
    if 'placeholder' in name:
        # A dark field (the title is written over it in white) with a picture glyph in its middle third.
        gw, gh = w / 3, min(h / 3, w / 3)
        return (f'<rect x="0" y="0" width="{w:g}" height="{h:g}" fill="#3C3C3C"/>'
                f'<rect x="{(w - gw) / 2:g}" y="{(h - gh) / 2:g}" width="{gw:g}" height="{gh:g}" rx="2" fill="{C}"/>')
    if 'chicken' in name:
        return (f'<ellipse cx="{w / 2:g}" cy="{h / 2:g}" rx="{w / 2:g}" ry="{h / 2:g}" fill="{C}"/>'
                f'<text x="{w / 2:g}" y="{h / 2 + 12:g}" font-size="34" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">C</text>')
    if 'callout_arrow' in name:
        return (f'<path d="M2 {h - 2:g} C2 {h * 0.4:g} {w * 0.35:g} 6 {w - 8:g} 6" fill="none" stroke="{C}" stroke-width="3" stroke-linecap="round"/>'
                f'<path d="M{w - 20:g} 2 L{w - 2:g} 6 L{w - 14:g} 20" fill="none" stroke="{C}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>')
    # The rest are drawn on the 24-unit square.
    if name in ('green_check', 'checkmark_yellow', 'added'): return disc(TICK)
    if name in ('not_added', 'add_button'): return disc('M12 6.5 V17.5 M6.5 12 H17.5')
    if name == 'remove_button': return disc('M6.5 12 H17.5')
    if name == 'clear': return disc('M8 8 L16 16 M16 8 L8 16')
    if name.startswith('checkmark') or name == 'check_icon': return ring(TICK)
    if name == 'white_oval': return ring()
    if name == 'checkbox_selected':
        return f'<rect x="0" y="0" width="24" height="24" rx="4" fill="{C}"/><path d="{TICK}" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>'
    if name == 'checkbox_unselected': return f'<rect x="1" y="1" width="22" height="22" rx="4" fill="none" stroke="{C}" stroke-width="2"/>'
    if 'heart' in name or 'favorite' in name:
        return f'<circle cx="6.5" cy="6.5" r="6.5" fill="{C}"/><circle cx="17.5" cy="6.5" r="6.5" fill="{C}"/><path d="M0.4 8.6 L12 24 L23.6 8.6 Z" fill="{C}"/>'
    if 'thumb' in name:
        hand = f'<path d="M0 10 H5 V24 H0 Z M7 10 L12 0 a2.5 2.5 0 0 1 4 2.5 L14.5 8 H21.5 a2.5 2.5 0 0 1 2.5 2.8 L22 24 H7 Z" fill="{C}"/>'
        return f'<g transform="rotate(180 12 12)">{hand}</g>' if 'down' in name else hand
    if 'trash' in name or 'delete' in name:
        return f'<path d="M0 3 H24 V6 H0 Z M8 0 H16 V3 H8 Z M2.5 7.5 H21.5 L20 24 H4 Z" fill="{C}"/>'
    if 'envelope' in name or 'email' in name:
        return f'<rect x="1" y="2" width="22" height="20" rx="2" fill="none" stroke="{C}" stroke-width="2"/><path d="M1.5 4 L12 13 L22.5 4" fill="none" stroke="{C}" stroke-width="2"/>'
    if name == 'share':
        return f'<path d="M2 22 L22 2 M9 2 H22 V15" fill="none" stroke="{C}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>'
    if name == 'edit':
        return f'<path d="M0 24 L1.5 17 L17 1.5 a2 2 0 0 1 3 0 L22.5 4 a2 2 0 0 1 0 3 L7 22.5 Z" fill="{C}"/><path d="M0 24 L1.5 17 L7 22.5 Z" fill="#FFFFFF" fill-opacity="0.5"/>'
    if 'password' in name:
        eye = f'<path d="M0 12 C5 -3 19 -3 24 12 C19 27 5 27 0 12 Z" fill="{C}"/><circle cx="12" cy="12" r="4.5" fill="#FFFFFF"/>'
        return eye + (f'<path d="M2 2 L22 22" stroke="#FFFFFF" stroke-width="4"/><path d="M2 2 L22 22" stroke="{C}" stroke-width="2"/>' if 'hide' in name else '')
    if 'calendar' in name:
        return f'<rect x="0" y="3" width="24" height="21" rx="2" fill="{C}"/><rect x="5" y="0" width="3" height="6" fill="{C}"/><rect x="16" y="0" width="3" height="6" fill="{C}"/><rect x="3" y="9" width="18" height="12" fill="#FFFFFF"/>'
    if 'notifications' in name:
        return f'<path d="M12 0 a2 2 0 0 1 2 2 a8 8 0 0 1 6 8 V16 L24 20 H0 L4 16 V10 a8 8 0 0 1 6 -8 a2 2 0 0 1 2 -2 Z M9 21 H15 a3 3 0 0 1 -6 0 Z" fill="{C}"/>'
    if 'zoom' in name:
        return f'<circle cx="9.5" cy="9.5" r="8.5" fill="none" stroke="{C}" stroke-width="2"/><path d="M15.5 15.5 L22.5 22.5" stroke="{C}" stroke-width="3" stroke-linecap="round"/>'
    if 'text_icon' in name: return f'<path d="M0 0 H24 V5 H14.5 V24 H9.5 V5 H0 Z" fill="{C}"/>'
    if 'duplicate' in name:
        return f'<rect x="0" y="6" width="18" height="18" rx="2" fill="{C}"/><rect x="7" y="1" width="16" height="16" rx="2" fill="none" stroke="{C}" stroke-width="2"/>'
    if 'sort' in name: return ''.join(f'<rect x="0" y="{y}" width="24" height="4" rx="2" fill="{C}"/>' for y in (0, 10, 20))
    if 'show_icon' in name:
        return f'<rect x="0" y="0" width="24" height="18" rx="2" fill="{C}"/><rect x="7" y="20" width="10" height="4" fill="{C}"/>'
    if 'movie_icon' in name:
        return f'<rect x="0" y="7" width="24" height="17" rx="2" fill="{C}"/><path d="M0 1 L22 0 L22.5 5 L0.5 6 Z" fill="{C}"/>'
    if 'netflix' in name: return f'<path d="M0 0 H7 L17 14 V0 H24 V24 H17 L7 10 V24 H0 Z" fill="{C}"/>'
    return letter_disc(name)

def png(path, w, h, rgb=(255, 212, 0)):
    raw = b''.join(b'\x00' + bytes(rgb) * w for _ in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 2, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

def camel(s):
    parts = re.split(r'[_\-]', s)
    return parts[0] + ''.join(p[:1].upper() + p[1:] for p in parts[1:])

imports, groups = [], {}
for folder, names in SVGS.items():
    os.makedirs(folder, exist_ok=True)
    for name in names.split():
        path = f'{folder}/{name}.svg'
        w, h = BOXES.get(path, (24, 24))
        # The main colour is currentColor, so a tint given to the view recolours the drawing.
        open(path, 'w').write(f'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 {w} {h}" width="{w}" height="{h}" color="{colour(name)}">{body(name, w, h)}</svg>\n')
        ident = camel(folder.replace('assets/', '').replace('/', '_') + '_' + name) + 'Svg'
        imports.append(f"import {ident} from '../../{path}';")
        groups.setdefault(folder, []).append(f"    {camel(name)}: new SvgGenImage('{path}', {ident}, {{ width: {w}, height: {h} }}),")
for path, (w, h) in PNGS.items():
    png(path, w, h)
    folder = os.path.dirname(path)
    if folder.count('/') >= 3 and folder.split('/')[-1] == os.path.basename(path)[:-4]:
        folder = os.path.dirname(folder)
    groups.setdefault(folder, []).append(f"    {camel(os.path.basename(path)[:-4])}: new AssetGenImage('{path}', require('../../{path}'), {{ width: {w}, height: {h} }}),")

out = ['// Accessors of the asset files, one per file, grouped by folder, each with the size it is drawn',
       '// for. Written by scripts/make_assets.py.',
       "import { AssetGenImage, SvgGenImage } from './asset_images';", *imports, '', 'export const Assets = {']
for folder in sorted(groups):
    out.append(f"  {camel(folder.replace('assets/', '').replace('/', '_'))}: {{")
    out.extend(groups[folder])
    out.append('  },')
out.append('} as const;')
out.append('')
paths = [p for folder in sorted(groups) for p in re.findall(r"GenImage\('([^']*)'", '\n'.join(groups[folder]))]
out.append('/** The path of every asset file. */')
out.append('export type AssetPath =')
out.extend(f"  | '{p}'" for p in paths)
out[-1] += ';'
out.append('')
out.append('const byPath = new Map<string, SvgGenImage | AssetGenImage>();')
out.append('for (const group of Object.values(Assets)) for (const a of Object.values(group)) byPath.set(a.path, a);')
out.append('')
out.append('/** The accessor of an asset named by its path, as placeholders and social logos name them. */')
out.append('export function assetByPath(path: AssetPath): SvgGenImage | AssetGenImage {')
out.append('  return byPath.get(path)!;')
out.append('}')
out.append('')
out.append('/** Every asset accessor, in folder order. */')
out.append('export function allAssets(): (SvgGenImage | AssetGenImage)[] {')
out.append('  return [...byPath.values()];')
out.append('}')
os.makedirs('src/generated', exist_ok=True)
open('src/generated/assets.gen.ts', 'w').write('\n'.join(out) + '\n')
