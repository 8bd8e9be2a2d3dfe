import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { isConfiguredProvider } from '../../app/isConfigured';
import { goTo } from '../../app/router/goTo';
import { useContainer } from '../../core/state';
import { OrvAppBar } from '../../design/appBars';

/** The cabinet's home screen, at /home/filing-cabinet. */
export function CabinetLandingPage() {
  const container = useContainer();
  const navigate = useNavigate();
  useEffect(() => {
    // Entered before the start-up decision finished (a deep link, a reload): run it first.
    if (!container.read(isConfiguredProvider)) void goTo(navigate, '/');
  }, [container, navigate]);
  return <OrvAppBar title="Filing cabinet" />;
}
