import { OrvIcon } from '../icons';
import { useOrvTheme } from '../theme/ThemeScope';

/** The check of a selectable row: ticked in the accent colour, or an empty ring. */
export function SelectedIcon({ selected }: { selected: boolean }) {
  const theme = useOrvTheme();
  return selected ? (
    <OrvIcon
      asset="assets/icons/ui/1.6px/check-on.svg"
      size={24}
      color={theme.accentColor}
      label="Selected"
    />
  ) : (
    <OrvIcon asset="assets/icons/ui/1.6px/check-off.svg" size={24} label="Not selected" />
  );
}
