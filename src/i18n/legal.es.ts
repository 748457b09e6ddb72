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

export { privacyTextsEs } from './privacy.es';
