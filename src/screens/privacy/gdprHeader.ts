import { translate } from '../../i18n';
import { logoHeaderClosedBy } from '../../components/headerOptions';

/** The consent screen's header: the logo and Done, which closes it. */
export const gdprHeader = logoHeaderClosedBy(translate('Done'));
