// The "MaterialIcons" code points the app's own controls name, drawn with the
// matching icons of @mui/icons-material (SVG, so no icon font is loaded).
import AlarmIcon from '@mui/icons-material/Alarm';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CancelIcon from '@mui/icons-material/Cancel';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ListIcon from '@mui/icons-material/List';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import RepeatIcon from '@mui/icons-material/Repeat';
import RingVolumeIcon from '@mui/icons-material/RingVolume';
import SearchIcon from '@mui/icons-material/Search';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import TimerIcon from '@mui/icons-material/Timer';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { SvgIconComponent } from '@mui/icons-material';

export const MATERIAL_ICONS: ReadonlyMap<number, SvgIconComponent> = new Map<number, SvgIconComponent>([
  [0xe33d, InfoOutlinedIcon], // 58173, the About action and the drawer's About line
  [0xe415, MusicNoteIcon],
  [0xe3bb, RepeatIcon],
  [0xe5be, SkipPreviousIcon],
  [0xe5bd, SkipNextIcon],
  [0xe2b8, ListIcon],
  [0xe42f, TimerIcon],
  [0xe139, CancelIcon],
  [0xe093, ArrowBackIcon],
  [0xe567, SearchIcon],
  [0xe4a9, RingVolumeIcon],
  [0xee78, NotificationsActiveIcon],
  [0xe072, AlarmIcon],
  [0xee3b, MoreVertIcon],
]);
