import { Box, Button, Typography } from '@mui/material';
import { useNavigate } from 'react-router';
import { appConfig } from '../../app_config.ts';
import { appSession } from '../../infrastructure/app_session.ts';
import { VersionLabel } from '../version_label.tsx';

/** The sign-in page. */
export function LoginPage() {
  const navigate = useNavigate();
  return (
    <Box
      sx={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 2,
      }}
    >
      <Typography component="h1" color="primary" sx={{ fontSize: 28 }}>
        Quillmarsh Mobile
      </Typography>
      <Typography variant="caption">{appConfig().getEnvironmentName()}</Typography>
      <Button
        variant="contained"
        onClick={async () => {
          await appSession().loginUser({ objectID: 'placeholder', objectName: 'Placeholder user' });
          navigate('/', { replace: true });
        }}
      >
        Sign in
      </Button>
      <VersionLabel />
    </Box>
  );
}
