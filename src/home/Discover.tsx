import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogueKey } from '@/i18n/MessageCatalogue';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { ContentColumn } from '@/theme/ContentColumn';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { DiscoverHeader } from './DiscoverHeader';
import { openGenderPredictor, openWebsite } from './discoverLinks';
import { DiscoverReasons } from './DiscoverReasons';
import { DiscoverStats } from './DiscoverStats';
import { FEATURE_GAP, FEATURE_MARGIN, FeatureCard } from './FeatureCard';
import { PromoCard } from './PromoCard';

const WHATSAPP_GREEN = palette.brand.whatsapp;

type IconName = ComponentProps<typeof Ionicons>['name'];

const features: {
  icon: IconName;
  color: string;
  title: CatalogueKey;
  titleFallback: string;
  subtitle: CatalogueKey;
  subtitleFallback: string;
}[] = [
  {
    icon: 'color-palette',
    color: palette.primary.base,
    title: 'babyShower.feature1',
    titleFallback: '+7 Plantillas',
    subtitle: 'discover.feature1_sub',
    subtitleFallback: 'Diseños únicos',
  },
  {
    icon: 'logo-whatsapp',
    color: WHATSAPP_GREEN,
    title: 'babyShower.feature2',
    titleFallback: 'WhatsApp',
    subtitle: 'discover.feature2_sub',
    subtitleFallback: 'Envío directo',
  },
  {
    icon: 'id-card',
    color: palette.accent.blue,
    title: 'babyShower.feature3',
    titleFallback: 'Contactos',
    subtitle: 'discover.feature3_sub',
    subtitleFallback: 'Gestión fácil',
  },
  {
    icon: 'phone-portrait',
    color: palette.accent.pink,
    title: 'babyShower.feature4',
    titleFallback: '100% Mobile',
    subtitle: 'discover.feature4_sub',
    subtitleFallback: 'Diseño adaptado',
  },
];

/** Points onward to the maker's web services and sums up the app; holds no state. */
export function Discover() {
  const { translate } = useCatalogue();
  return (
    <View style={styles.screen} testID="discover-screen">
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <DiscoverHeader />
        <ContentColumn>
          <View style={styles.block}>
            <PromoCard
              title={translate('discover.gender_title', undefined, '¿Niño o Niña?')}
              description={translate(
                'discover.gender_desc',
                undefined,
                'Descubre el género de tu bebé con nuestro método Orvel basado en IA',
              )}
              buttonText={translate('discover.gender_button', undefined, 'Descúbrelo ahora')}
              onPress={() => void openGenderPredictor()}
              gradient={palette.gradient.primary}
              icon="sparkles"
              testID="discover-gender"
            />
          </View>
          <View style={styles.features}>
            <Heading level={2} style={styles.sectionTitle}>
              {translate('discover.features_title', undefined, 'Características')}
            </Heading>
            <View style={styles.grid}>
              {features.map((feature, index) => (
                <FeatureCard
                  key={feature.title}
                  icon={<Ionicons name={feature.icon} size={28} color={feature.color} />}
                  title={translate(feature.title, undefined, feature.titleFallback)}
                  subtitle={translate(feature.subtitle, undefined, feature.subtitleFallback)}
                  testID={`discover-feature-${index + 1}`}
                />
              ))}
            </View>
          </View>
          <View style={styles.block}>
            <PromoCard
              title={translate('discover.website_title', undefined, 'Visita nuestra web')}
              description={translate(
                'discover.website_desc',
                undefined,
                'Más herramientas y recursos para tu embarazo',
              )}
              buttonText={translate('discover.website_button', undefined, 'Ir al sitio')}
              onPress={() => void openWebsite()}
              gradient={palette.gradient.secondary}
              icon="globe-outline"
              testID="discover-website"
            />
          </View>
          <View style={styles.block}>
            <DiscoverStats />
          </View>
          <View style={styles.block}>
            <DiscoverReasons />
          </View>
        </ContentColumn>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.card },
  // The floating tab bar is 70 high; the last row stays clear of it.
  content: { paddingBottom: 100 },
  block: { marginTop: 24 },
  features: {
    marginTop: 24,
    paddingTop: 22,
    paddingBottom: 22 - FEATURE_GAP,
    paddingHorizontal: FEATURE_MARGIN,
    backgroundColor: palette.surface.screen,
  },
  sectionTitle: {
    fontFamily: fonts.black,
    fontSize: 20,
    color: palette.text.primary,
    marginBottom: 14,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
