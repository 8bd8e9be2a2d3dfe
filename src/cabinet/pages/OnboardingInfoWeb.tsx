import { useNavigate } from 'react-router';
import { goTo } from '../../app/router/goTo';
import { ElevatedButton } from '../../design/buttons';
import { useOrvTextTheme } from '../../design/theme';

/** The page at "/info": the registration is finished on the phone, then the start-up runs again. */
export function OnboardingInfoWeb() {
  const navigate = useNavigate();
  const text = useOrvTextTheme();
  return (
    <main>
      <p style={text.textBody1}>
        Please complete your registration on the mobile app to access your filing cabinet.
      </p>
      <ElevatedButton css={{ width: '100%' }} onPressed={() => void goTo(navigate, '/')}>
        Cool, done. Refresh
      </ElevatedButton>
    </main>
  );
}
