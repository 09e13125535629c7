/*
 * Draws a schedule as a rounded card: a logo, the title above its period, and a wrapping row of
 * tag chips that is left out when there are no tags. It holds no state; the period's wording comes
 * from scheduleHeaderPeriod, which takes the context for the language. The card is built once,
 * then returned bare or inside Greyed.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import EventNoteIcon from '@mui/icons-material/EventNote';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import type { Schedule } from '../../model/schedule/schedule';
import { ScheduleType } from '../../model/schedule/schedule_type';
import type { UiContext } from '../../ui_context';
import { ReadingTagChipNew } from './chips';
import { argbToCss } from './colors';
import { Greyed } from './common_views';
import { scheduleHeaderPeriod } from './schedule_header_texts';
import { rem } from './a11y';

/**
 * No slash is added after BASE_URL, so the base must end in one: "/app/" gives
 * "/app/assets/images/book_logo.png".
 */
const BOOK_LOGO = `${import.meta.env.BASE_URL}assets/images/book_logo.png`;
const AGENDA_LOGO = `${import.meta.env.BASE_URL}assets/images/agenda_logo.png`;

/** The card at the top of the details and task-run screens: logo, title, period and tags. */
export function ScheduleHeaderCard({
  context,
  schedule,
}: {
  context: UiContext;
  schedule: Schedule;
}) {
  // Picks image and icon together; a type other than book gets the agenda pair. MUI's Avatar shows
  // the icon when the image fails to load.
  const book = schedule.type === ScheduleType.book;
  const card = (
    <Card
      elevation={1}
      sx={{ bgcolor: 'card', borderRadius: '9999px', m: 0.5, px: 2, pb: 1 }}
      data-testid="schedule-header-card"
    >
      <ListItem dense disableGutters component="div">
        <ListItemAvatar>
          <Avatar src={book ? BOOK_LOGO : AGENDA_LOGO} alt="" sx={{ bgcolor: 'primary.light' }}>
            {book ? <MenuBookIcon /> : <EventNoteIcon />}
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={schedule.title}
          secondary={scheduleHeaderPeriod(context, schedule)}
          slotProps={{
            primary: { dir: 'auto', sx: { fontWeight: 'bold' } },
            secondary: { sx: { fontSize: rem(11), letterSpacing: '0.5px' } },
          }}
        />
      </ListItem>
      {schedule.tags.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
          {schedule.tags.map((tag, index) => (
            <ReadingTagChipNew
              key={tag.id ?? `new-${index}`}
              tag={tag}
              disabledColor={argbToCss(tag.colorCode)}
              iconSize={10}
              labelInsets={{ horizontal: 0, vertical: -4 }}
              textSize={7}
            />
          ))}
        </Box>
      )}
    </Card>
  );
  // isArchived is a method, unlike isExpired: without its parentheses the condition would hold for
  // every schedule.
  return schedule.isExpired || schedule.isArchived() ? <Greyed>{card}</Greyed> : card;
}
