import type { ReactNode } from 'react';
import { Box, Button, Drawer, Typography } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import SettingsIcon from '@mui/icons-material/Settings';
import type { DrawerInfo } from './mainScreenState';

export interface PlannerDrawerProps {
  open: boolean;
  onClose: () => void;
  info: DrawerInfo;
  onOpenSettings: () => void;
  /** False while another page lies above the planner, so the drawer lets go of the focus. */
  isTopPage: boolean;
}

function _buildInfoTile(icon: ReactNode, label: string, value: string) {
  return (
    <Box sx={{ py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, color: 'text.secondary' }}>
        {icon}
        <Typography component="span">{label}</Typography>
      </Box>
      <Typography sx={{ pl: 4.5, fontSize: 20, fontWeight: 'bold', minHeight: 30 }}>
        {value}
      </Typography>
    </Box>
  );
}

function _buildDrawerInfo(info: DrawerInfo, onOpenSettings: () => void) {
  return (
    <Box sx={{ px: 2, py: 1 }}>
      {_buildInfoTile(<MilitaryTechIcon />, '기수', `${info.classText}기`)}
      {_buildInfoTile(<CalendarTodayIcon />, '입대일', info.enlistmentDate)}
      {_buildInfoTile(<CalendarMonthIcon />, '전역일', info.dischargeDate)}
      <Button
        variant="contained"
        fullWidth
        startIcon={<SettingsIcon />}
        onClick={onOpenSettings}
        sx={{ mt: 2 }}
      >
        설정 수정하기
      </Button>
    </Box>
  );
}

export function PlannerDrawer({
  open,
  onClose,
  info,
  onOpenSettings,
  isTopPage,
}: PlannerDrawerProps) {
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      ModalProps={{ disablePortal: true, disableEnforceFocus: !isTopPage, keepMounted: true }}
      slotProps={{
        paper: { sx: { width: 280, maxWidth: '85vw' }, 'aria-label': '공군 병사 정보' },
      }}
    >
      <Box sx={{ overflowY: 'auto' }}>
        <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 2, pt: 4, pb: 2 }}>
          <Typography sx={{ fontSize: 14, opacity: 0.9 }}>공군 병사 정보</Typography>
          <Typography sx={{ fontSize: 22, fontWeight: 'bold' }}>{`${info.name}님`}</Typography>
        </Box>
        {_buildDrawerInfo(info, onOpenSettings)}
      </Box>
    </Drawer>
  );
}
