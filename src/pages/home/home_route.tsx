import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { useNavigate, useOutlet } from 'react-router';
import { appSession } from '../../infrastructure/app_session.ts';

/** "/": the home page, or the child route shown over it. */
export function HomeRoute() {
  const child = useOutlet();
  return child ?? <HomePage />;
}

function HomePage() {
  const navigate = useNavigate();
  const user = appSession().currentUser.value;
  return (
    <Box>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Home
          </Typography>
          <Button
            color="inherit"
            onClick={async () => {
              await appSession().logout();
              navigate('/', { replace: true });
            }}
          >
            Sign out
          </Button>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 2 }}>Signed in as {user?.objectName}</Typography>
    </Box>
  );
}
