import { useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import { goTo } from '../../app/router/goTo';
import { WebVariables } from '../../app/utils';
import { ElevatedButton } from '../../design/buttons';
import { useOrvTextTheme } from '../../design/theme';
import picture from '../assets/images/girlphone.svg';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const screenWidth = () => window.innerWidth;

/** The side padding of the page: a 450-wide column from 800 wide on, none below. */
export const infoPadding = (width: number) => (width >= 800 ? WebVariables.webPadding(width) : 0);

/** The page at "/info": the registration is finished on the phone, then the start-up runs again. */
export function OnboardingInfoWeb() {
  const navigate = useNavigate();
  const text = useOrvTextTheme();
  const padding = infoPadding(useSyncExternalStore(subscribe, screenWidth));
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100dvh',
        background: '#fff',
        padding: `0 ${padding}px`,
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
      >
        <img src={picture} alt="" style={{ height: '30vh' }} />
        {/* The message is all the page says, so it is the page's heading. */}
        <h1 style={{ ...text.textBody1, textAlign: 'center', margin: '0 0 45px' }}>
          Please complete your registration on the mobile app to access your filing cabinet.
        </h1>
        <ElevatedButton css={{ width: '100%' }} onPressed={() => void goTo(navigate, '/')}>
          Cool, done. Refresh
        </ElevatedButton>
      </div>
    </div>
  );
}
