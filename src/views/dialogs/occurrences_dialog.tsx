import { useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { localizationsOf } from '../../util/localizations';
import { parseInteger, ValidationHelper } from '../../util/validation_helper';
import { RouteDialog } from '../common/route_dialog';
import { useRoute } from '../navigation/navigator_host';
import { useUiContext } from '../ui_context_provider';
import { BoldActionButton } from './dialog_parts';

/**
 * Asks for the number of occurrences of a repeat rule: OK closes with the whole number of at
 * least 1 in the field (the prefilled count too), Cancel and a tap outside with nothing.
 */
export function OccurrencesDialog({ occurrences }: { occurrences: number | null }) {
  const context = useUiContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const [text, setText] = useState(occurrences == null ? '' : String(occurrences));
  // The field is checked once the user has typed in it, and by OK.
  const [checked, check] = useReducer(() => true, false);
  const valid = ValidationHelper.isStrictPositiveInteger(text);
  const error = checked && !valid;

  const onOk = () => {
    check();
    if (valid) route?.pop(Number(parseInteger(text)));
  };

  return (
    <RouteDialog>
      <DialogTitle>{texts.repeatOccurrences}</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            onOk();
          }}
          sx={{ pt: 1 }}
        >
          <TextField
            variant="standard"
            autoFocus
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              check();
            }}
            error={error}
            helperText={error ? texts.strictPositiveNumericValidationMsg : undefined}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                maxLength: 2,
                'aria-label': texts.repeatOccurrences,
              },
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <BoldActionButton onClick={() => route?.pop(undefined)}>{texts.cancel}</BoldActionButton>
        <BoldActionButton onClick={onOk}>{texts.ok}</BoldActionButton>
      </DialogActions>
    </RouteDialog>
  );
}
