import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { AppInitializer } from '../app_initializer.ts';
import { logException } from '../infrastructure/exceptions/exception_helper.ts';
import { useNavigate } from '../infrastructure/routing/router_hooks.tsx';
import { appTitle } from './common/common_texts.ts';
import { retryButtonText, startFailed, startingLabel } from './initialization_texts.ts';
import { VersionLabel } from './version_label.tsx';

/** The start-up screen: runs the initializer, then hands over to "/". */
export function InitializationPage({ initializer }: { initializer: AppInitializer }) {
  const navigate = useNavigate();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const started = useRef(-1);

  useEffect(() => {
    // One run per attempt, also when strict mode runs the effect twice.
    if (started.current === attempt) return;
    started.current = attempt;
    setFailed(false);
    (attempt === 0 ? initializer.initApp() : initializer.retryApp()).then(
      () => navigate('/', { replace: true }),
      (error: unknown) => {
        logException(error);
        setFailed(true);
      },
    );
  }, [attempt, initializer, navigate]);

  return (
    <Box
      sx={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography component="h1" color="primary" sx={{ fontSize: 28 }}>
        {appTitle}
      </Typography>
      <Box
        sx={{
          mt: '10px',
          mb: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
        }}
      >
        {failed ? (
          <>
            <Typography role="alert">{startFailed}</Typography>
            <Button variant="outlined" onClick={() => setAttempt((n) => n + 1)}>
              {retryButtonText}
            </Button>
          </>
        ) : (
          <CircularProgress thickness={4} aria-label={startingLabel} />
        )}
      </Box>
      <VersionLabel />
    </Box>
  );
}
