/*
 * Maps icon names to lucide components and turns an asset string into the picture, stroke width
 * and colours to draw it with. A string goes one of two ways: `material:` names are looked up in
 * their own table, and asset paths are taken apart by one pattern whose groups pick the table and
 * the stroke. The tables are only read; a hit is handed out as a new object built from the entry.
 * A string that fits neither form gives undefined, which leaves the fallback to the caller.
 */
import {
  ArrowRight,
  ArrowUp,
  BellRing,
  Bird,
  Book,
  Cake,
  Calendar,
  CalendarArrowUp,
  CalendarChevronsRight,
  CalendarDays,
  Camera,
  Car,
  Cat,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  Circle,
  CircleAlert,
  CircleCheck,
  CircleHelp,
  CircleX,
  Contact,
  Copy,
  CreditCard,
  Delete,
  Dog,
  Droplet,
  Ellipsis,
  Eye,
  EyeOff,
  File,
  FileImage,
  FileSpreadsheet,
  FileText,
  Filter,
  FingerprintPattern,
  Fish,
  Folder,
  Heart,
  House,
  IdCard,
  Image,
  Info,
  LayoutGrid,
  Link,
  Lock,
  Mail,
  Mars,
  MessageCircle,
  Monitor,
  Navigation,
  NotebookPen,
  NotepadText,
  Palette,
  Paperclip,
  PawPrint,
  Pencil,
  Phone,
  Plus,
  Rabbit,
  Rat,
  RotateCw,
  ScanFace,
  Search,
  Settings,
  Shield,
  Signal,
  Tag,
  Trash2,
  User,
  Users,
  Venus,
  VenusAndMars,
  Worm,
  X,
  type LucideIcon,
} from 'lucide-react';
import { OrvColors } from '../theme/palette';

/**
 * `color` and `filled` work together when drawn: for a filled icon the tint goes to the fill and
 * the lines turn white, otherwise the tint colours the lines.
 */
export type IconEntry = {
  readonly icon: LucideIcon;
  /** Colour the picture has of its own, used when the caller gives none. */
  readonly color?: string;
  /** Drawn as a filled shape with the glyph cut out in white (the toolkit's filled icons). */
  readonly filled?: boolean;
};

/** The app's icons by file name; one picture serves both stroke widths. */
const uiIcons: Record<string, IconEntry> = {
  alert: { icon: CircleAlert },
  'arrow-right': { icon: ArrowRight },
  'arrow-up': { icon: ArrowUp },
  'bell-on': { icon: BellRing },
  book: { icon: Book },
  cake: { icon: Cake },
  calendar: { icon: Calendar },
  'calendar-arrow': { icon: CalendarArrowUp },
  'calendar-chevrons-right': { icon: CalendarChevronsRight },
  'calendar-dot': { icon: CalendarDays },
  camera: { icon: Camera },
  car: { icon: Car },
  'chat-bubble': { icon: MessageCircle },
  check: { icon: Check },
  'check-circle': { icon: CircleCheck },
  'check-off': { icon: Circle, color: OrvColors.grey },
  'check-on': { icon: CircleCheck, color: OrvColors.primary },
  'chevron-down': { icon: ChevronDown },
  'chevron-left': { icon: ChevronLeft },
  'chevron-right': { icon: ChevronRight },
  'chevron-up': { icon: ChevronUp },
  close: { icon: X },
  colour: { icon: Palette },
  copy: { icon: Copy },
  'credit-card': { icon: CreditCard },
  desktop: { icon: Monitor },
  droplet: { icon: Droplet },
  edit: { icon: Pencil },
  'eye-on': { icon: Eye },
  female: { icon: Venus },
  'file-text': { icon: FileText },
  filter: { icon: Filter },
  folder: { icon: Folder },
  'gender-unknown': { icon: VenusAndMars },
  heart: { icon: Heart },
  'help-circle': { icon: CircleHelp },
  hidden: { icon: EyeOff },
  home: { icon: House },
  'identity-card': { icon: IdCard },
  image: { icon: Image },
  info: { icon: Info },
  link: { icon: Link },
  'location-arrow': { icon: Navigation },
  lock: { icon: Lock },
  mail: { icon: Mail },
  male: { icon: Mars },
  'menu-blocks': { icon: LayoutGrid },
  'more-horizontal': { icon: Ellipsis },
  'name-tag': { icon: Contact },
  'note-pencil': { icon: NotebookPen },
  notes: { icon: NotepadText },
  paperclip: { icon: Paperclip },
  'paw-print': { icon: PawPrint },
  person: { icon: User },
  phone: { icon: Phone },
  plus: { icon: Plus },
  'radio-off': { icon: Circle },
  'rotate-cw': { icon: RotateCw },
  search: { icon: Search },
  settings: { icon: Settings },
  shield: { icon: Shield },
  signal: { icon: Signal },
  tag: { icon: Tag },
  trash: { icon: Trash2 },
  users: { icon: Users },
};

/**
 * Keys carry their folder, so names here can repeat those of the ui table: `gender/female` stands
 * beside the ui icon `female`. A new key must use a folder that the path pattern below accepts, or
 * no path will reach it.
 */
const otherIcons: Record<string, IconEntry> = {
  'pets/bird': { icon: Bird },
  'pets/bunny': { icon: Rabbit },
  'pets/cat': { icon: Cat },
  'pets/dog': { icon: Dog },
  'pets/fish': { icon: Fish },
  'pets/horse': { icon: PawPrint },
  'pets/mouse': { icon: Rat },
  'pets/snake': { icon: Worm },
  'gender/female': { icon: Venus },
  'gender/male': { icon: Mars },
  'files/excel': { icon: FileSpreadsheet, color: '#1D6F42' },
  'files/generic': { icon: File, color: OrvColors.hint },
  'files/generic-coral': { icon: File, color: OrvColors.primary },
  'files/image': { icon: FileImage, color: OrvColors.hint },
  'files/pdf': { icon: FileText, color: OrvColors.error },
  'files/word': { icon: FileText, color: '#2B579A' },
};

/** The toolkit's stock icons that some views use instead of an asset: "material:<name>". */
const materialIcons: Record<string, IconEntry> = {
  arrow_back_ios_rounded: { icon: ChevronLeft },
  backspace_outlined: { icon: Delete },
  cancel: { icon: CircleX, filled: true },
  check: { icon: Check },
  close: { icon: X },
  face_unlock_outlined: { icon: ScanFace },
  fingerprint: { icon: FingerprintPattern },
  lock_outline: { icon: Lock },
};

/**
 * `name` is the bare file or stock name without its folder: `cat` for the entry kept under
 * `pets/cat`.
 */
export type ResolvedIcon = IconEntry & { readonly strokeWidth: number; readonly name: string };

/**
 * Three folder shapes are accepted: `ui` with either stroke folder, `pets` with `2px` only, and
 * `gender` or `files` with no stroke folder at all. The anchors make the whole path count, and the
 * name allows lower-case letters, digits and hyphens, so a further subfolder or an underscore does
 * not match. Adding a group shifts the positions that resolveIcon destructures.
 */
const assetPattern =
  /^assets\/icons\/(?:(ui)\/(1\.6px|2px)\/|(pets)\/(2px)\/|(gender|files)\/)([a-z0-9-]+)\.svg$/;

/** Looks an icon asset path up; undefined for a path the app has no icon for. */
export function resolveIcon(asset: string): ResolvedIcon | undefined {
  // Stock names are handled before the pattern, which would reject their prefix and underscores.
  // They carry no stroke folder, so they get a fixed width of 2.
  if (asset.startsWith('material:')) {
    const name = asset.slice('material:'.length);
    const entry = materialIcons[name];
    return entry ? { ...entry, strokeWidth: 2, name } : undefined;
  }
  const match = assetPattern.exec(asset);
  if (!match) return undefined;
  // Groups of the alternatives that did not match are undefined. For
  // `assets/icons/pets/2px/cat.svg`, `pets` is "pets", `petStroke` is "2px" and `name` is "cat",
  // while `ui`, `uiStroke` and `group` are undefined.
  const [, ui, uiStroke, pets, petStroke, group, name = ''] = match;
  const stroke = uiStroke ?? petStroke;
  // Paths without a stroke folder fall through to 2, so `assets/icons/files/pdf.svg` is drawn as
  // wide as a `2px` icon.
  const strokeWidth = stroke === '2px' ? 2 : stroke === '1.6px' ? 1.6 : 2;
  // The ui table is keyed by the name alone, the other by folder and name: `cat` under `pets`
  // becomes `pets/cat`. Exactly one of `pets` and `group` is set whenever `ui` is not.
  const entry = ui ? uiIcons[name] : otherIcons[`${pets ?? group}/${name}`];
  // The spread copies the entry, so the stroke of one path never ends up in the shared table,
  // while the component inside stays the same for every stroke.
  return entry ? { ...entry, strokeWidth, name } : undefined;
}

/** Every ui icon name the registry knows. */
export const uiIconNames: readonly string[] = Object.keys(uiIcons);
