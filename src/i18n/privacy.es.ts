// The privacy policy, shared by the app's popup and the backend's public page: no imports
// beyond the text layout, so the backend can read it.
import { bullets, lines } from './textLayout';

export const privacyTitlesEs = {
  section1_title: '1. Información que Recopilamos',
  section2_title: '2. Cómo Utilizamos tu Información',
  section3_title: '3. Base Legal y Consentimiento',
  section4_title: '4. Seguridad',
  section5_title: '5. Compartición de Datos',
  section6_title: '6. Servicios de Terceros',
  section7_title: '7. Retención de Datos',
  section8_title: '8. Tus Derechos',
  section9_title: '9. Menores de Edad',
  section10_title: '10. Cambios en la Política',
  disclaimers_title: 'Avisos Legales',
};

/** Cuerpos de la ventana de privacidad, dentro del grupo `privacy`. */
export const privacyTextsEs = {
  section1_content:
    'Recopilamos los datos que nos facilitas al registrarte y usar la app: tu nombre, tu correo electrónico y tu número de teléfono, una foto de perfil si la añades y las fechas relacionadas con tu embarazo.',
  section2_content: lines(
    'Utilizamos tu información para:',
    ...bullets(
      'Ofrecerte las funciones de la plataforma, como la predicción del género, la organización del baby shower, las citas con ginecología y la generación de nombres.',
      'Enviarte los recordatorios y notificaciones que hayas permitido.',
      'Elaborar estadísticas, siempre con datos agregados o seudonimizados.',
      'Cumplir nuestras obligaciones legales y mantener la seguridad del servicio.',
    ),
  ),
  section3_content:
    'Tratamos tus datos sobre la base de tu consentimiento explícito, que das al aceptar esta política. Puedes retirarlo en cualquier momento desde los ajustes de "Cuenta"; retirarlo no afecta al tratamiento realizado antes.',
  section4_content:
    'Tus datos viajan cifrados con TLS 1.2 o superior y se almacenan cifrados con AES-256. Nuestros servidores están alojados en centros de datos profesionales con controles de acceso físicos y electrónicos. El acceso a tus datos está limitado al personal autorizado y queda auditado. Si un incidente de seguridad afecta a tus datos, te avisaremos a ti y a las autoridades competentes según exija la ley.',
  section5_content:
    'No vendemos tus datos personales. Solo los compartimos con encargados del tratamiento que trabajan para nosotros bajo acuerdos de confidencialidad: proveedores de pago, las plataformas de apps (Google Play y la App Store de Apple) y proveedores de analítica, cada uno solo en la medida en que su servicio lo requiera.',
  section6_content:
    'Los profesionales con los que contactas a través de la plataforma, como los ginecólogos, prestan sus servicios de forma independiente y son responsables de ellos. Antes de seguir sus consejos, comprueba sus credenciales y su titulación.',
  section7_content:
    'Conservamos tus datos mientras tu cuenta exista o hasta que nos pidas eliminarlos. Después solo guardamos lo que la ley exige, durante el tiempo que lo exige, y luego lo eliminamos.',
  section8_content:
    'Puedes acceder a tus datos, corregirlos y eliminarlos desde "Cuenta" en los ajustes de la app. Tu correo electrónico debe seguir activo mientras tu cuenta exista, porque lo usamos para verificar tu identidad.',
  section9_content:
    'La app está destinada solo a personas mayores de 18 años. Si sabemos que una cuenta pertenece a un menor de edad, eliminamos la cuenta y sus datos.',
  section10_content:
    'Si hacemos cambios sustanciales en esta política, te avisaremos al menos 15 días antes de que entren en vigor, en la app o por correo electrónico.',
  disclaimers_content: lines(
    ...bullets(
      'La información de la app es educativa y no sustituye el diagnóstico ni el tratamiento médico.',
      'La app no es un dispositivo médico y no garantiza ningún embarazo.',
      'Consulta siempre a un profesional sanitario sobre tu salud y tu embarazo.',
      'Las calculadoras y predicciones son estimaciones: no son un método anticonceptivo y no deben ser la única base de tus decisiones médicas.',
      'Quedarse embarazada depende de factores individuales, y no se promete ningún resultado.',
      'Al introducir datos de salud das tu consentimiento para su tratamiento, y puedes retirarlo en cualquier momento.',
      'Los profesionales externos son responsables de sus propios servicios.',
    ),
  ),
};
