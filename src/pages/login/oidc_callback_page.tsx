import { Box, CircularProgress, Typography } from '@mui/material';

/** Where the identity provider sends the browser back with "state" and "code". */
export function OidcCallbackPage() {
  return (
    <Box
      sx={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <CircularProgress />
      <Typography>Completing sign-in</Typography>
    </Box>
  );
}
