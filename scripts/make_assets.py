# Draws the module's simple icon and image assets and writes their accessors.
# Run once when the list of assets changes: python3 scripts/make_assets.py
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
PNGS = [
 'assets/icons/meme_composer/caption_stroke_icon/caption_stroke_icon.png',
 'assets/icons/onboarding/plotwise_logo.png',
 'assets/images/dislike_empty_state/dislike_empty_state.png',
 'assets/images/dislike_empty_state_dm/dislike_empty_state_dm.png',
 'assets/images/onboarding/netflix/netflix_illustration.png',
 'assets/images/patterns/progress_bar_pattern/progress_bar_pattern.png',
]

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

def body(name, c):
    if 'chevron' in name and 'left' in name: return f'<path d="M15 4 L7 12 L15 20" fill="none" stroke="{c}" stroke-width="2.5" stroke-linecap="round"/>'
    if 'chevron' in name: return f'<path d="M4 9 L12 17 L20 9" fill="none" stroke="{c}" stroke-width="2.5" stroke-linecap="round"/>'
    if 'check' in name: return f'<circle cx="12" cy="12" r="10" fill="none" stroke="{c}" stroke-width="2"/><path d="M7 12 L11 16 L17 8" fill="none" stroke="{c}" stroke-width="2.5"/>'
    if 'clear' in name or 'not_added' in name or 'remove' in name: return f'<circle cx="12" cy="12" r="10" fill="{c}"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFFFFF" stroke-width="2"/>'
    if 'add' in name or 'plus' in name: return f'<circle cx="12" cy="12" r="10" fill="{c}"/><path d="M12 7 V17 M7 12 H17" stroke="#FFFFFF" stroke-width="2"/>'
    if 'three_dot' in name: return ''.join(f'<circle cx="{x}" cy="12" r="2" fill="{c}"/>' for x in (5, 12, 19))
    if 'lock' in name: return f'<rect x="5" y="11" width="14" height="10" rx="2" fill="{c}"/><path d="M8 11 V8 a4 4 0 0 1 8 0 V11" fill="none" stroke="{c}" stroke-width="2"/>'
    if 'heart' in name or 'favorite' in name: return f'<path d="M12 21 L4 13 a4.5 4.5 0 0 1 8 -6 a4.5 4.5 0 0 1 8 6 Z" fill="{c}"/>'
    if 'thumb' in name: return f'<path d="M4 11 H8 V21 H4 Z M9 11 L13 3 a2 2 0 0 1 3 2 L15 10 H20 a2 2 0 0 1 2 2 L20 20 H9 Z" fill="{c}"/>'
    if 'trash' in name or 'delete' in name: return f'<path d="M6 7 H18 L17 21 H7 Z M9 4 H15 V7 H9 Z" fill="{c}"/>'
    if 'envelope' in name or 'email' in name: return f'<rect x="3" y="6" width="18" height="12" rx="2" fill="none" stroke="{c}" stroke-width="2"/><path d="M3 7 L12 13 L21 7" fill="none" stroke="{c}" stroke-width="2"/>'
    if 'oval' in name: return f'<ellipse cx="12" cy="12" rx="10" ry="7" fill="{c}"/>'
    if 'placeholder' in name: return f'<rect x="0" y="0" width="24" height="24" fill="#E0E0E0"/><rect x="7" y="8" width="10" height="8" fill="{c}"/>'
    if 'arrow' in name or 'share' in name: return f'<path d="M4 20 L20 4 M10 4 H20 V14" fill="none" stroke="{c}" stroke-width="2"/>'
    letter = re.sub(r'[^a-z]', '', name)[:1].upper() or '?'
    return f'<circle cx="12" cy="12" r="10" fill="{c}"/><text x="12" y="16.5" font-size="12" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">{letter}</text>'

def png(path, w=8, h=8, rgb=(255, 212, 0)):
    raw = b''.join(b'\x00' + bytes(rgb) * w for _ in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 2, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw)) + chunk(b'IEND', b'')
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
        # The main colour is currentColor, so a tint given to the view recolours the drawing.
        open(path, 'w').write(f'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" color="{colour(name)}">{body(name, "currentColor")}</svg>\n')
        ident = camel(folder.replace('assets/', '').replace('/', '_') + '_' + name) + 'Svg'
        imports.append(f"import {ident} from '../../{path}';")
        groups.setdefault(folder, []).append(f"    {camel(name)}: new SvgGenImage('{path}', {ident}),")
for path in PNGS:
    png(path)
    folder = os.path.dirname(path)
    if folder.count('/') >= 3 and folder.split('/')[-1] == os.path.basename(path)[:-4]:
        folder = os.path.dirname(folder)
    groups.setdefault(folder, []).append(f"    {camel(os.path.basename(path)[:-4])}: new AssetGenImage('{path}', require('../../{path}')),")

out = ['// Accessors of the asset files, one per file, grouped by folder. Written by scripts/make_assets.py.',
       "import { AssetGenImage, SvgGenImage } from './asset_images';", *imports, '', 'export const Assets = {']
for folder in sorted(groups):
    out.append(f"  {camel(folder.replace('assets/', '').replace('/', '_'))}: {{")
    out.extend(groups[folder])
    out.append('  },')
out.append('} as const;')
out.append('')
out.append('const byPath = new Map<string, SvgGenImage | AssetGenImage>();')
out.append('for (const group of Object.values(Assets)) for (const a of Object.values(group)) byPath.set(a.path, a);')
out.append('')
out.append('/** The accessor of an asset named by its path, as placeholders and social logos name them. */')
out.append('export function assetByPath(path: string): SvgGenImage | AssetGenImage | undefined {')
out.append('  return byPath.get(path);')
out.append('}')
os.makedirs('src/generated', exist_ok=True)
open('src/generated/assets.gen.ts', 'w').write('\n'.join(out) + '\n')
