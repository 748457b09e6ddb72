import { siteHost } from './siteHost';
import { bullets, lines, section } from './textLayout';

const policyTitle = 'Política de Privacidad';

/** Textos largos del nivel superior: los siete bloques de los términos y el aviso médico. */
export const legalTextsEs = {
  term1:
    lines(
      policyTitle,
      `${policyTitle} para ${siteHost}`,
      'Cómo tratamos tus datos personales:',
      '',
      '',
      '',
    ) +
    section(
      '1 - Datos Personales que Recopilamos',
      'Según las funciones que utilices, la plataforma puede recopilar tus nombres, tu correo electrónico, tu número de teléfono, la fecha de tu embarazo, las fechas de nacimiento de ambos padres, una foto de perfil y los datos de contacto que facilites a los profesionales al reservar una cita. Solo pedimos los datos que cada función necesita para funcionar: crear y proteger tu cuenta, preparar tus invitaciones y sugerencias de nombres, y ponerte en contacto con los profesionales que elijas.',
    ),
  term2: section(
    '2 - Cómo Usamos tus Datos',
    'Usamos tus datos personales para los siguientes fines:',
    ...bullets(
      'Ofrecerte las funciones de la plataforma que decidas utilizar.',
      'Enviarte información y novedades relacionadas con tu embarazo.',
      'Realizar actividades de marketing, para las que podemos utilizar herramientas externas.',
    ),
  ),
  term3: section(
    '3 - Protección de Datos',
    'Aplicamos medidas técnicas y organizativas razonables para proteger tus datos personales frente a pérdidas, usos indebidos y accesos no autorizados. Aun así, ningún método de transmisión por Internet ni de almacenamiento electrónico es completamente seguro, por lo que no podemos garantizar una seguridad absoluta.',
  ),
  term4: section(
    '4 - Tus Derechos',
    'Puedes ejercer en cualquier momento los siguientes derechos desde los ajustes de tu cuenta:',
    ...bullets(
      'Modificar cualquiera de tus datos personales.',
      'Eliminar cualquiera de tus datos personales.',
      'La única excepción es tu correo electrónico: no se puede eliminar mientras tu cuenta exista, porque lo necesitamos para verificar tu identidad.',
    ),
  ),
  term5: section(
    '5 - Compartición con Terceros',
    'No compartimos tus datos personales con terceros, salvo con los proveedores que nos ayudan a analizar nuestro marketing, y solo con ese fin.',
  ),
  term6: section(
    '6 - Consultas Médicas y Profesionales',
    'La plataforma solo te pone en contacto con profesionales de la salud y de otros ámbitos. Los servicios que ofrecen, sus consejos y sus resultados son responsabilidad suya; nosotros no prestamos esos servicios ni respondemos de ellos.',
  ),
  term7: section(
    '7 - El Desarrollo de tu Bebé',
    'Las imágenes y descripciones del desarrollo de tu bebé, de la semana 1 a la semana 42 del embarazo, están hechas con inteligencia artificial. Son una ilustración general, no son del todo exactas y no muestran a tu propio bebé.',
  ),
  medical_disclaimer_text:
    'Esta app es solo informativa y no sustituye el consejo, el diagnóstico ni el tratamiento médico profesional. Consulta siempre a tu médico o a otro profesional sanitario cualificado sobre tu embarazo, la salud de tu bebé o cualquier problema médico. Nunca ignores el consejo médico profesional ni retrases buscarlo por algo que hayas leído en esta app.',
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
