import { translate } from '../../i18n';
import { logoHeaderClosedBy, untitledLogoHeader } from '../../components/headerOptions';

/** The consent screen's header: the logo and Done, which closes it; the screen heads itself. */
export const gdprHeader = logoHeaderClosedBy(translate('Done'), untitledLogoHeader);
