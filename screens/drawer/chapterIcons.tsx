import type { SvgIconComponent } from '@mui/icons-material';
import AlarmIcon from '@mui/icons-material/Alarm';
import CakeIcon from '@mui/icons-material/Cake';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import EmojiPeopleIcon from '@mui/icons-material/EmojiPeople';
import HealingIcon from '@mui/icons-material/Healing';
import HotelIcon from '@mui/icons-material/Hotel';
import LocalLaundryServiceIcon from '@mui/icons-material/LocalLaundryService';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import SchoolIcon from '@mui/icons-material/School';
import SentimentVeryDissatisfiedIcon from '@mui/icons-material/SentimentVeryDissatisfied';
import SettingsRemoteIcon from '@mui/icons-material/SettingsRemote';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import type { ChapterIcon } from '../../content/styling';

export const CHAPTER_ICONS: Record<ChapterIcon, SvgIconComponent> = {
  settings_remote: SettingsRemoteIcon,
  restaurant: RestaurantIcon,
  directions_run: DirectionsRunIcon,
  healing: HealingIcon,
  money_off: MoneyOffIcon,
  show_chart: ShowChartIcon,
  sentiment_very_dissatisfied: SentimentVeryDissatisfiedIcon,
  cake: CakeIcon,
  local_laundry_service: LocalLaundryServiceIcon,
  school: SchoolIcon,
  hotel: HotelIcon,
  emoji_people: EmojiPeopleIcon,
  menu_book: MenuBookIcon,
  alarm: AlarmIcon,
};
