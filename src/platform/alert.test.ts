import { Alert } from 'react-native';

import { AlertHost, showAlert } from './alert';

describe('alert (native)', () => {
  it('shows the system dialog with the title, message and buttons in order', () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onDelete = jest.fn();
    const buttons = [
      { text: 'Cancelar', style: 'cancel' as const },
      { text: 'Eliminar', style: 'destructive' as const, onPress: onDelete },
    ];

    showAlert('¿Eliminar invitado?', 'No se puede deshacer.', buttons);

    expect(alertSpy).toHaveBeenCalledWith('¿Eliminar invitado?', 'No se puede deshacer.', buttons);
    alertSpy.mock.calls[0][2]?.[1].onPress?.();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('needs no host of its own', () => {
    expect(AlertHost()).toBeNull();
  });
});
