import { en } from './en';
import { es } from './es';
import type { AbsentKey, CatalogueKey } from './MessageCatalogue';
import { MessageCatalogue } from './MessageCatalogue';
import { siteHost } from './siteHost';

type Row = [key: CatalogueKey, english: string, spanish: string];

// Every key the screens look up, with the texts both tables must give for it.
const screenTexts: Row[] = [
  ['home_tab', 'Home', 'Inicio'],
  ['discover.title', 'Discover', 'Descubre'],
  ['name_gen_tab', 'Names', 'Nombres'],
  ['configuration', 'Settings', 'Configuración'],
  ['welcome', 'Welcome!', 'Bienvenido!'],
  ['username', 'Username', 'Nombre de usuario'],
  ['password', 'Password', 'Contraseña'],
  ['login', 'Login', 'Iniciar sesión'],
  ['loading', 'Loading...', 'Cargando...'],
  ['login-google', 'Login with Google', 'Iniciar sesión con Google'],
  ['forgot-password', 'Forgot your password?', '¿Olvidaste tu contraseña?'],
  ['dont-have-account', "Don't have an account?", '¿No tienes una cuenta?'],
  ['create', 'Create', 'Crear'],
  [
    'error.incorrect_credentials',
    'Incorrect username or password',
    'Usuario o contraseña incorrectos',
  ],
  ['error.apple_login', 'Error logging in with Apple', 'Error al iniciar sesión con Apple'],
  ['register', 'Register', 'Registrarse'],
  ['email', 'Email', 'Correo electrónico'],
  ['accept-terms', 'I accept the terms and conditions', 'Acepto los términos y condiciones'],
  ['terms-and-conditions', 'Terms and Conditions', 'Términos y condiciones'],
  ['accept_privacy_policy', 'I accept the privacy policy', 'Acepto la política de privacidad'],
  ['read_privacy_policy', 'Read Privacy Policy', 'Leer Política de Privacidad'],
  ['privacy_policy_title', 'Privacy Policy', 'Política de Privacidad'],
  ['privacy.section1_title', '1. Information We Collect', '1. Información que Recopilamos'],
  ['privacy.section2_title', '2. How We Use Your Information', '2. Cómo Utilizamos tu Información'],
  ['privacy.section3_title', '3. Legal Basis and Consent', '3. Base Legal y Consentimiento'],
  ['privacy.section4_title', '4. Security', '4. Seguridad'],
  ['privacy.section5_title', '5. Data Sharing', '5. Compartición de Datos'],
  ['privacy.section6_title', '6. Third-Party Services', '6. Servicios de Terceros'],
  ['privacy.section7_title', '7. Data Retention', '7. Retención de Datos'],
  ['privacy.section8_title', '8. Your Rights', '8. Tus Derechos'],
  ['privacy.section9_title', '9. Minors', '9. Menores de Edad'],
  ['privacy.section10_title', '10. Policy Changes', '10. Cambios en la Política'],
  ['privacy.disclaimers_title', 'Disclaimers', 'Avisos Legales'],
  ['have-account', 'Already have an account?', '¿Ya tienes una cuenta?'],
  ['enter-here', 'Enter here', 'Ingresa aquí'],
  [
    'error.register',
    'Please complete all fields and accept the terms and conditions',
    'Por favor, complete todos los campos y acepte los términos y condiciones',
  ],
  ['error.email', 'The email is not valid', 'El correo electrónico no es válido'],
  ['error.min-3-characters', 'Must have at least 3 characters', 'Debe tener al menos 3 caracteres'],
  ['error.username-exist', 'Username already exists', 'El nombre de usuario ya existe'],
  ['error.login', 'Please check the fields again', 'Por favor, revise los campos de nuevo'],
  ['information', 'Information', 'Información'],
  ['fatherName', "Father's Name", 'Nombre del Padre'],
  ['motherName', "Mother's Name", 'Nombre de la Madre'],
  ['date', 'Date', 'Fecha'],
  ['hour', 'Hour', 'Hora'],
  ['shortAddress', 'Address', 'Dirección'],
  ['templateSelection', 'Select your Template', 'Selecciona tu Plantilla'],
  ['requiredField', 'Required field', 'Campo obligatorio'],
  ['futureDate', 'Date must be in the future', 'La fecha debe ser futura'],
  ['minFather', 'Minimum 3 characters', 'Mínimo 3 caracteres'],
  ['minMother', 'Minimum 3 characters', 'Mínimo 3 caracteres'],
  ['maxAddress', 'Maximum 40 characters', 'Máximo 40 caracteres'],
  ['home.createInvitation', 'Create Invitation', 'Crear Invitación'],
  ['home.createBabyShower', 'Create Baby Shower', 'Crear Baby Shower'],
  ['successTitle', 'Success!', 'Éxito!'],
  ['successMessage', 'Baby Shower created successfully!', 'Baby Shower creado exitosamente!'],
  ['errorTitle', 'Error', 'Error'],
  ['errorMessage', 'Error creating baby Shower', 'Error al crear baby Shower'],
  ['viewGuests', 'View Guests', 'Ver Invitados'],
  ['viewLess', 'View Less', 'Ver Menos'],
  ['download', 'Download', 'Descargar'],
  ['guests', 'Guests', 'Invitados'],
  ['time', 'Time', 'Hora'],
  ['location', 'Location', 'Ubicación'],
  ['confirmed', 'confirmed', 'confirmados'],
  ['noGuests', 'No guests added yet', 'No hay invitados aún'],
  ['addGuest', 'Add Guest', 'Agregar Invitado'],
  ['delete', 'Delete', 'Eliminar'],
  ['cancel', 'Cancel', 'Cancelar'],
  ['deleteConfirmTitle', 'Delete Baby Shower?', '¿Eliminar Baby Shower?'],
  [
    'deleteConfirmMessage',
    'This action cannot be undone. All guest information will be permanently removed.',
    'Esta acción no se puede deshacer. Toda la información de invitados será eliminada permanentemente.',
  ],
  ['deleteSuccessTitle', 'Success!', 'Éxito!'],
  ['deleteErrorTitle', 'Error', 'Error'],
  ['deleteGuestTitle', 'Delete Guest?', '¿Eliminar Invitado?'],
  [
    'deleteGuestMessage',
    'Are you sure you want to remove',
    '¿Estás seguro de que deseas eliminar a',
  ],
  ['guestDeletedTitle', 'Guest Deleted', 'Invitado Eliminado'],
  ['guestDeletedMessage', 'Guest has been removed', 'El invitado ha sido eliminado'],
  ['addGuestPopupTitle', 'Add Guest', 'Agregar Invitado'],
  ['guestNameLabel', 'Name:', 'Nombre:'],
  ['guestNamePlaceholder', "Enter guest's name", 'Ingrese el nombre del invitado'],
  ['guestPhoneLabel', 'Phone:', 'Teléfono:'],
  ['selectCountry', 'Select Country', 'Seleccionar País'],
  ['searchCountry', 'Search country...', 'Buscar país...'],
  ['addGuestButtonText', 'Add Guest', 'Agregar Invitado'],
  ['alertTitle', 'Error', 'Error'],
  [
    'emptyNameAlert',
    "Please enter the guest's name.",
    'Por favor, ingresa el nombre del invitado.',
  ],
  [
    'invalidPhoneAlert',
    'Please enter a valid phone number.',
    'Por favor, ingresa un número de teléfono válido.',
  ],
  [
    'whatsappInviteMessage',
    'Hello {{guestName}}! You are invited to the Baby Shower of {{father}} & {{mother}} on {{date}} at {{time}} in {{address}}. We hope to see you!',
    '¡Hola {{guestName}}! Te invitamos al Baby Shower de {{father}} & {{mother}} el {{date}} a las {{time}} en {{address}}. ¡Esperamos verte!',
  ],
  ['home.myInvitations', 'My Invitations', 'Mis Invitaciones'],
  ['home.totalShowers', 'Baby Showers', 'Baby Showers'],
  ['babyShower.emptyTitle', 'No invitations yet', 'Sin invitaciones aún'],
  [
    'babyShower.emptyDesc',
    'Create your first invitation using the form above',
    'Crea tu primera invitación usando el formulario de arriba',
  ],
  ['common.loading', 'Loading...', 'Cargando...'],
  ['nameGen.title', 'Name Generator', 'Generador de Nombres'],
  ['nameGen.subtitle', 'Find the perfect name with AI', 'Encuentra el nombre perfecto con IA'],
  ['nameGen.generated', 'Generated', 'Generados'],
  ['nameGen.advancedFilters', 'Advanced Filters', 'Filtros Avanzados'],
  ['nameGen.gender', 'Gender', 'Género'],
  ['nameGen.boy', 'Boy', 'Niño'],
  ['nameGen.girl', 'Girl', 'Niña'],
  ['nameGen.unisex', 'Unisex', 'Unisex'],
  ['nameGen.origin', 'Origin', 'Origen'],
  ['nameGen.origins.spanish', 'Spanish', 'Español'],
  ['nameGen.origins.english', 'English', 'Inglés'],
  ['nameGen.origins.greek', 'Greek', 'Griego'],
  ['nameGen.origins.france', 'France', 'Francés'],
  ['nameGen.origins.latin', 'Latin', 'Latín'],
  ['nameGen.origins.japanese', 'Japanese', 'Japonés'],
  ['nameGen.origins.german', 'German', 'Alemán'],
  ['nameGen.origins.corean', 'Corean', 'Coreano'],
  ['nameGen.origins.nordic', 'Nordic', 'Nórdico'],
  ['nameGen.thematic', 'Thematic', 'Temática'],
  ['nameGen.thematics.classic', 'Classic', 'Clásico'],
  ['nameGen.thematics.modern', 'Modern', 'Moderno'],
  ['nameGen.thematics.natural', 'Natural', 'Natural'],
  ['nameGen.thematics.mitologic', 'Mitologic', 'Mitológico'],
  ['nameGen.thematics.literary', 'Literary', 'Literario'],
  ['nameGen.thematics.musical', 'Musical', 'Musical'],
  ['nameGen.thematics.celestial', 'Celestial', 'Celestial'],
  ['nameGen.thematics.historic', 'Historic', 'Histórico'],
  ['nameGen.thematics.artistic', 'Artistic', 'Artístico'],
  ['nameGen.length', 'Length', 'Longitud'],
  ['nameGen.lengths.short', 'Short (3-5)', 'Corto (3-5)'],
  ['nameGen.lengths.medium', 'Medium (6-8)', 'Medio (6-8)'],
  ['nameGen.lengths.large', 'Large (+9)', 'Largo (+9)'],
  ['nameGen.generateButton', '✨ Generate name with AI ✨', '✨ Generar nombre con AI ✨'],
  ['nameGen.generatedForYou', 'Names generated for you', 'Nombres generados para ti'],
  ['nameGen.emptyTitle', 'No names yet', 'Sin nombres aún'],
  [
    'nameGen.emptyDescription',
    'Generate your first name with AI',
    'Genera tu primer nombre con IA',
  ],
  ['nameGen.toast.inProgress', 'Generation in progress', 'Generación en curso'],
  [
    'nameGen.toast.inProgressWait',
    'Please wait for the current generation to complete.',
    'Por favor, espera a que se complete la generación actual.',
  ],
  ['nameGen.toast.success', 'Success!', '¡Éxito!'],
  [
    'nameGen.toast.successMessage',
    'Names generated successfully',
    'Nombres generados correctamente',
  ],
  ['popularity', '% popularity', '% popularidad'],
  ['copySuccessTitle', 'Copied!', '¡Copiado!'],
  [
    'copySuccessMessage',
    'The text has been copied to the clipboard.',
    'El texto ha sido copiado al portapapeles.',
  ],
  ['deleteTitle', 'Delete name?', '¿Eliminar nombre?'],
  ['deleteSuccessMessage', 'Name deleted successfully', 'Nombre eliminado correctamente'],
  ['deleteErrorMessage', 'Could not delete the name', 'No se ha podido eliminar el nombre'],
  ['home.greeting', 'Hello', 'Hola'],
  ['home.subtitle', 'Plan the special day', 'Planifica el día especial'],
  ['home.quickActions', 'Quick Actions', 'Acciones Rápidas'],
  ['home.createDesc', 'New invitation', 'Nueva invitación'],
  ['home.predictGender', 'Predict Gender', 'Predecir Género'],
  ['home.aiMethod', 'Orvel Method with AI', 'Método Orvel con IA'],
  ['home.generateNames', 'Generate Names', 'Generar Nombres'],
  ['home.aiPowered', 'AI Powered', 'Potenciado por IA'],
  ['home.created', 'created', 'creadas'],
  ['home.showers', 'Showers', 'Showers'],
  ['home.recentActivity', 'Recent Activity', 'Actividad Reciente'],
  ['home.seeAll', 'See all', 'Ver todo'],
  ['home.noRecentShowers', 'Create your first Baby Shower', 'Crea tu primer Baby Shower'],
  [
    'home.getStarted',
    "Tap 'Create Baby Shower' to get started",
    "Toca 'Crear Baby Shower' para comenzar",
  ],
  ['discover.subtitle', 'Tools for your pregnancy', 'Herramientas para tu embarazo'],
  ['discover.gender_title', 'Cunava?', '¿Niño o Niña?'],
  [
    'discover.gender_desc',
    "Discover your baby's gender with our AI-based Orvel method",
    'Descubre el género de tu bebé con nuestro método Orvel basado en IA',
  ],
  ['discover.gender_button', 'Find out now', 'Descúbrelo ahora'],
  ['discover.features_title', 'Features', 'Características'],
  ['babyShower.feature1', '+7 Beautiful Templates', '+7 Plantillas hermosas'],
  ['discover.feature1_sub', 'Unique designs', 'Diseños únicos'],
  ['babyShower.feature2', 'Send in 1 click', 'Envia en 1 click'],
  ['discover.feature2_sub', 'Direct sending', 'Envío directo'],
  ['babyShower.feature3', '∞ contacts', '∞ contactos'],
  ['discover.feature3_sub', 'Easy management', 'Gestión fácil'],
  ['babyShower.feature4', '100% Mobile', '100% Móvil'],
  ['discover.feature4_sub', 'Adapted design', 'Diseño adaptado'],
  ['babyShower.stat1_value', '500+', '500+'],
  ['babyShower.stat1_label', 'Baby Showers created', 'Baby Showers creados'],
  ['babyShower.stat2_value', '10K+', '10K+'],
  ['babyShower.stat2_label', 'Invitations sent', 'Invitaciones enviadas'],
  ['babyShower.stat3_value', '99%', '99%'],
  ['babyShower.stat3_label', 'Satisfaction generated', 'Satisfacción generada'],
  ['babyShower.whyChoose', 'Why choose Cunava?', '¿Por qué elegir Cunava?'],
  ['babyShower.reason1_title', 'Save time', 'Ahorra tiempo'],
  ['babyShower.reason1_desc', 'Create invitations in minutes', 'Crea invitaciones en minutos'],
  ['babyShower.reason2_title', 'Customize to the max', 'Personaliza al máximo'],
  [
    'babyShower.reason2_desc',
    'Choose from over +10 beautiful templates to create your invitations',
    'Escoge entre más de +10 plantillas hermosas para crear tus invitaciones',
  ],
  ['babyShower.reason3_title', 'Easy to share', 'Fácil de compartir'],
  [
    'babyShower.reason3_desc',
    'Share quickly using WhatsApp',
    'Comparte rápidamente usando WhatsApp',
  ],
  ['discover.website_title', 'Visit our website', 'Visita nuestra web'],
  [
    'discover.website_desc',
    'More tools and resources for your pregnancy',
    'Más herramientas y recursos para tu embarazo',
  ],
  ['discover.website_button', 'Go to site', 'Ir al sitio'],
  ['configuration_title', 'Settings', 'Ajustes'],
  ['configuration_subtitle', 'Customize your experience', 'Personaliza tu experiencia'],
  ['language_section', 'Language', 'Idioma'],
  ['language_name_es', 'Spanish', 'Español'],
  ['language_name_en', 'English', 'Inglés'],
  ['medical_disclaimer_button', 'Medical Disclaimer', 'Aviso Médico'],
  ['medical_disclaimer_title', '⚠️ Important Medical Disclaimer', '⚠️ Aviso Médico Importante'],
  ['configuration_button', 'Settings', 'Configuración'],
  ['rate_app', 'Rate App', 'Calificar App'],
  ['logout', 'Logout', 'Cerrar sesión'],
  ['logout_title', 'Logout', 'Cerrar sesión'],
  [
    'logout_message',
    'Are you sure you want to log out?',
    '¿Estás seguro que deseas cerrar sesión?',
  ],
  ['configuration_detail_title', 'Settings', 'Configuración'],
  ['account_section', 'Account', 'Cuenta'],
  ['notifications_section', 'Notifications', 'Notificaciones'],
  ['enable_notifications', 'Enable Notifications', 'Activar Notificaciones'],
  ['security_section', 'Security', 'Seguridad'],
  ['enable_biometric', 'Fingerprint/PIN Lock', 'Bloqueo por huella/PIN'],
  [
    'security_description',
    'Protect your app with fingerprint or device PIN',
    'Protege tu app con huella digital o PIN del dispositivo',
  ],
  ['security_verify_identity', 'Verify your identity', 'Verifica tu identidad'],
  ['security_enabled_title', 'Security enabled', 'Seguridad activada'],
  [
    'security_enabled_message',
    'Fingerprint/PIN lock has been enabled',
    'El bloqueo por huella/PIN ha sido activado',
  ],
  ['delete_account_button', 'Delete Account', 'Eliminar Cuenta'],
  ['delete_account.confirm_title', 'Confirm Account Deletion', 'Confirmar Eliminación de Cuenta'],
  [
    'delete_account.confirm_message',
    'Are you sure you want to delete your account? This action is irreversible and all your data will be permanently deleted.',
    '¿Estás seguro de que deseas eliminar tu cuenta? Esta acción es irreversible y todos tus datos serán eliminados permanentemente.',
  ],
  [
    'delete_account.warning',
    'Warning: This action cannot be undone',
    'Advertencia: Esta acción no se puede deshacer',
  ],
  [
    'delete_account.checkbox_label',
    'I understand that all my data will be permanently deleted',
    'Entiendo que todos mis datos serán eliminados permanentemente',
  ],
  ['delete_account.delete_button', 'Delete My Account', 'Eliminar Mi Cuenta'],
  ['delete_account.cancel_button', 'Cancel', 'Cancelar'],
  ['delete_account.success_title', 'Account Deleted', 'Cuenta Eliminada'],
  [
    'delete_account.success_message',
    'Your account and all associated data have been successfully deleted.',
    'Tu cuenta y todos los datos asociados han sido eliminados exitosamente.',
  ],
  ['delete_account.error_title', 'Error', 'Error'],
  [
    'delete_account.error_message',
    'Could not delete account. Please try again later.',
    'No se pudo eliminar la cuenta. Por favor, intenta de nuevo más tarde.',
  ],
  ['review.main_title', 'Help us improve!', '¡Ayúdanos a mejorar!'],
  [
    'review.main_subtitle',
    'Your opinion is very important to us',
    'Tu opinión es muy importante para nosotros',
  ],
  ['review.send_suggestions', 'Send suggestions', 'Enviar sugerencias'],
  ['review.feedback_title', 'How can we improve?', '¿Cómo podemos mejorar?'],
  [
    'review.feedback_subtitle',
    "Tell us what you'd like to see in the app",
    'Cuéntanos qué te gustaría ver en la app',
  ],
  ['review.feedback_placeholder', 'Write your comment here...', 'Escribe tu comentario aquí...'],
  ['review.feedback_empty', 'Please write your comment', 'Por favor escribe tu comentario'],
  ['review.send_feedback', 'Send', 'Enviar'],
  ['review.thanks_title', 'Thank you!', '¡Gracias!'],
  ['review.thanks_feedback', 'Your feedback helps us improve', 'Tu opinión nos ayuda a mejorar'],
  [
    'privacy_policy_subtitle',
    `Privacy Policy for ${siteHost}`,
    `Política de Privacidad para ${siteHost}`,
  ],
  [
    'deleteMessage',
    'Are you sure you want to delete "{{name}}"?',
    '¿Estás seguro de eliminar "{{name}}"?',
  ],
  [
    'discover.webServices',
    `Services available at ${siteHost.toLowerCase()}`,
    `Servicios disponibles en ${siteHost.toLowerCase()}`,
  ],
];

// The long texts: their wording is ours, their presence and layout are checked in legal.test.ts.
const longTextKeys: CatalogueKey[] = [
  ...(['term1', 'term2', 'term3', 'term4', 'term5', 'term6', 'term7'] as const),
  ...([1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const).map((n) => `privacy.section${n}_content` as const),
  'privacy.disclaimers_content',
  'medical_disclaimer_text',
];

const absentKeys: [key: AbsentKey, fallback: string][] = [
  ['biometric_not_available', 'No disponible en este dispositivo'],
  [
    'error.password_weak',
    'Password must be at least 8 characters with uppercase, lowercase and number',
  ],
  ['error.username', 'Invalid username'],
  ['error.password', 'Invalid password'],
  ['error.email_invalid', 'Invalid email address'],
  ['error.name_invalid', 'Invalid name'],
  ['error.father_date_invalid', 'Invalid father birth date'],
  ['error.mother_date_invalid', 'Invalid mother birth date'],
  ['error.baby_date_invalid', 'Invalid baby due date'],
  ['error.pregnancy_week_invalid', 'Pregnancy week must be between 1 and 42'],
  ['error.pregnancy_week_invalid', 'Invalid pregnancy week'],
  ['error.name_required', 'Full name is required'],
  ['error.email_required', 'Valid email is required'],
  ['error.phone_required', 'Valid phone number is required'],
  ['error.baby_name_invalid', 'Invalid baby name'],
  ['error.guest_name_required', 'Guest name is required'],
  ['error.guest_email_invalid', 'Invalid guest email'],
];

function leafPaths(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([name, value]: [string, unknown]) => {
    if (typeof value === 'string') return [prefix + name];
    return typeof value === 'object' && value !== null ? leafPaths(value, `${prefix}${name}.`) : [];
  });
}

afterEach(() => MessageCatalogue.setLanguage('en'));

describe('screen texts', () => {
  it('lists every looked-up key once', () => {
    const keys = [...screenTexts.map(([key]) => key), ...longTextKeys];
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(247);
  });

  it.each(screenTexts)('%s gives the table text in both languages', (key, english, spanish) => {
    const callerFallback = 'fallback that must not show';
    MessageCatalogue.setLanguage('en');
    expect(MessageCatalogue.translate(key, undefined, callerFallback)).toBe(english);
    MessageCatalogue.setLanguage('es');
    expect(MessageCatalogue.translate(key, undefined, callerFallback)).toBe(spanish);
  });

  it.each(longTextKeys)('%s holds a long text of its own in each language', (key) => {
    MessageCatalogue.setLanguage('en');
    const english = MessageCatalogue.translate(key, undefined, '');
    MessageCatalogue.setLanguage('es');
    const spanish = MessageCatalogue.translate(key, undefined, '');
    expect(english.length).toBeGreaterThan(80);
    expect(spanish.length).toBeGreaterThan(80);
    expect(spanish).not.toBe(english);
  });
});

describe('keys neither table holds', () => {
  it.each(absentKeys)('%s gives the caller fallback "%s" in both languages', (key, fallback) => {
    for (const language of ['en', 'es']) {
      MessageCatalogue.setLanguage(language);
      expect(MessageCatalogue.translate(key, undefined, fallback)).toBe(fallback);
    }
  });

  it('gives the key itself when the caller has no fallback', () => {
    MessageCatalogue.setLanguage('es');
    // Only a caller that slips past the types can do this; it still gets something to show.
    const lookUp = MessageCatalogue.translate as (key: string) => string;
    expect(lookUp('error.username')).toBe('error.username');
  });
});

describe('table shape', () => {
  it('gives both tables the same keys, except the English-only empty entry', () => {
    const englishKeys = leafPaths(en);
    expect(englishKeys).toContain('');
    expect(en['']).toBe('');
    expect(leafPaths(es).sort()).toEqual(englishKeys.filter((key) => key !== '').sort());
  });

  it('holds none of the absent keys', () => {
    const held = new Set(leafPaths(en));
    expect(absentKeys.map(([key]) => key).filter((key) => held.has(key))).toEqual([]);
  });

  it('keeps equal texts as separate entries', () => {
    MessageCatalogue.setLanguage('es');
    const spanish = (
      [
        'configuration',
        'configuration_button',
        'configuration_detail_title',
        'configuration_title',
      ] as const
    ).map((key) => MessageCatalogue.translate(key));
    expect(spanish).toEqual(['Configuración', 'Configuración', 'Configuración', 'Ajustes']);
  });

  it('keeps the special characters exactly', () => {
    expect(en.medical_disclaimer_title.startsWith('\u26A0\uFE0F ')).toBe(true);
    expect(es.babyShower.feature3.startsWith('\u221E ')).toBe(true);
    expect(es.nameGen.generateButton).toMatch(/^\u2728 .* \u2728$/);
  });
});
